/**
 * The licence list and its detail load as one file with the licence texts they share (see
 * lazyScreen: a module two lazily loaded files share would load with the start-up code).
 */
export { LicenseDetailScreen } from '@/screens/profile/LicenseDetailScreen';
export { LicensesScreen } from '@/screens/profile/LicensesScreen';
