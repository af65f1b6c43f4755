import { flag, hasTrait } from '@/config';

/** What an entry of the side menu stands for. */
export type SideMenuEntryId =
  | 'setting'
  | 'paymentHistory'
  | 'balanceExpirationDate'
  | 'help'
  | 'selfDrivingCarQRCode'
  | 'mynaPoint'
  | 'logout';

export type SideMenuEntry = {
  id: SideMenuEntryId;
  label: string;
  /** Name of the entry's icon in the Ionicons set. */
  icon:
    | 'settings-outline'
    | 'receipt-outline'
    | 'wallet-outline'
    | 'help-circle-outline'
    | 'car-outline'
    | 'card-outline'
    | 'log-out-outline';
  /** The edition offers the entry. */
  shown: () => boolean;
};

const always = () => true;

const ENTRIES: readonly SideMenuEntry[] = [
  { id: 'setting', label: '設定', icon: 'settings-outline', shown: always },
  { id: 'paymentHistory', label: '取引履歴', icon: 'receipt-outline', shown: always },
  {
    id: 'balanceExpirationDate',
    label: '残高と有効期限',
    icon: 'wallet-outline',
    shown: () => flag('isBalanceExpirationDate'),
  },
  { id: 'help', label: 'ヘルプ', icon: 'help-circle-outline', shown: always },
  {
    id: 'selfDrivingCarQRCode',
    label: '自動運転QRコード',
    icon: 'car-outline',
    shown: () => hasTrait('selfDrivingCarQRCode'),
  },
  {
    id: 'mynaPoint',
    label: 'マイナポイント',
    icon: 'card-outline',
    shown: () => flag('isMynapoint'),
  },
  { id: 'logout', label: 'ログアウト', icon: 'log-out-outline', shown: always },
];

/** The side menu's entries in this edition, in their fixed order. */
export function sideMenuEntries(): SideMenuEntry[] {
  return ENTRIES.filter((entry) => entry.shown());
}
