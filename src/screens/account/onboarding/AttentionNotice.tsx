import { useEffect, useState } from 'react';

import { CheckListModal } from '@/components/CheckListModal';
import { text, textList } from '@/config';
import { LAUNCH_FLAG, load, save } from '@/storage';

/**
 * The edition's attention notice over the login information: shown until its statements
 * have been ticked and confirmed once (`IS_AGREE`, removed again by a logout). It has no
 * other way to close.
 */
export function AttentionNotice() {
  const [shown, setShown] = useState(false);
  const title = text('attentionTitle');

  useEffect(() => {
    if (!title) return;
    let active = true;
    void load(LAUNCH_FLAG.IS_AGREE).then((agreed) => {
      if (active && agreed !== true) setShown(true);
    });
    return () => {
      active = false;
    };
  }, [title]);

  const confirm = async () => {
    await save(LAUNCH_FLAG.IS_AGREE, true);
    setShown(false);
  };

  if (!title) return null;
  return (
    <CheckListModal
      title={title}
      message={text('attentionMessage')}
      checkList={textList('attentionList')}
      showModal={shown}
      isOkButtonDanger={false}
      okButtonLabel={text('attentionButton')}
      onPressOk={() => void confirm()}
      testID="attention"
    />
  );
}
