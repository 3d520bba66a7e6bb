// On devices the date picker is part of the bundle (the browser fetches its own when needed).
export { DatePicker } from './DatePicker';
