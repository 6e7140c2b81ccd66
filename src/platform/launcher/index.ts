export { canLaunch, launchUrl } from './launcher';
