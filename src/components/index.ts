export * from './kit';
export * from './icons';
export * from './connectors';
export * from './operators';
export { AppTheme, type AppThemeRecord, EAppName, EAppVersionStatus, EPlatform } from './AppTheme';
export { ButtonClose, type ButtonCloseProps } from './ButtonClose';
export { ButtonCustom, type ButtonCustomProps, type ButtonCustomType } from './ButtonCustom';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { Header, type HeaderProps } from './Header';
export { Loader } from './Loader';
export * from './chips';
export {
  LocationResultRow,
  type LocationResultRowProps,
  splitDescription,
} from './LocationResultRow';
