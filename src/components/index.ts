export * from './kit';
export * from './icons';
export * from './connectors';
export * from './operators';
export { AppTheme, type AppThemeRecord, EAppName, EAppVersionStatus, EPlatform } from './app-theme';
export { ButtonClose, type ButtonCloseProps } from './button-close';
export { ButtonCustom, type ButtonCustomProps, type ButtonCustomType } from './button-custom';
export { EmptyState, type EmptyStateProps } from './empty-state';
export { Header, type HeaderProps } from './header';
export { Loader } from './loader';
export * from './chips';
export {
  LocationResultRow,
  type LocationResultRowProps,
  splitDescription,
} from './location-result-row';
