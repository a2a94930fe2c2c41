// Every icon of the app, in four modules so that the start carries only the shell's: importers name the icons
// they draw from here, and the build keeps each module with the screens that use it.
export { icon, type IconProps } from './icons/icon';
export * from './icons/shell_icons';
export * from './icons/failure_icons';
export * from './icons/dialog_icons';
export * from './icons/feature_icons';
