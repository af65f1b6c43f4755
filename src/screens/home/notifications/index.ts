export { NoticeCard, type NoticeCardProps } from './NoticeCard';
export { NotificationDetailsScreen } from './NotificationDetailsScreen';
export { NotificationScreen } from './NotificationScreen';
export { isWebAddress, openNoticeUrl } from './openNoticeUrl';
