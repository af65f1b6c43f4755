import { StyleSheet } from 'react-native';

import { MaterialIcons } from '@/components/icons/MaterialIcons';
import { alertService } from '@/platform/alert';
import { clipboard } from '@/platform/clipboard';
import { crashReporting } from '@/platform/crashReporting';

import { GuardedTouchable } from './GuardedTouchable';
import { useTouchArea } from './useTouchArea';

export type CopyButtonProps = {
  /** What is copied, as the alert names it (for example "決済サービスID"). */
  targetName: string;
  value: string;
  testID?: string;
};

/**
 * A clipboard icon that copies `value` as plain text and then confirms it in an alert.
 * The alert appears only once the clipboard has taken the text.
 */
export function CopyButton({ targetName, value, testID }: CopyButtonProps) {
  const touchArea = useTouchArea();
  const copy = async () => {
    try {
      await clipboard.setText(value);
    } catch (error) {
      crashReporting.captureException(error);
      return;
    }
    alertService.alert(`${targetName}を\nコピーしました`);
  };
  return (
    <GuardedTouchable
      onPress={() => void copy()}
      accessibilityLabel={`${targetName}をコピー`}
      style={touchArea.style}
      onLayout={touchArea.onLayout}
      testID={testID}
    >
      <MaterialIcons name="content-paste" size={20} color="#000000" style={styles.icon} />
    </GuardedTouchable>
  );
}

const styles = StyleSheet.create({
  icon: {
    opacity: 0.3,
  },
});
