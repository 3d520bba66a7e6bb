// The selection control of FormField: the platform picker on devices; in the browser the same
// <select> without the picker package's web files, which pull all of react-native-web into
// the first page (Dropdown.web.tsx).
export { Picker as Dropdown } from '@react-native-picker/picker';
