// Metro tries alert.ts before alert.web.tsx, so the web entry must be a .ts file; the dialog
// itself (JSX) lives in webAlertDialog.tsx.
export { AlertHost, showAlert } from './webAlertDialog';
export type { AlertButton, AlertOptions } from './alert';
