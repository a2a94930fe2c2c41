// The browser's share sheet and link opener: nothing on the first screen calls them before a tap, so their
// code comes after that screen (or with the first tap that needs it).
export { webShareSheet } from './share';
export { webUrlLauncher } from './url_launcher';
