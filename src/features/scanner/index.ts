// What other features use of the scanner: the button beside a field, and the notice of why it cannot scan.
export { CameraNotice, ScanButton } from './ScanButton';
