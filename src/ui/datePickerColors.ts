/** The application's colours for the date-picker modal, by the role each plays there. */
export const datePickerColors = Object.freeze({
  primary: '#e8811a',
  accent: '#ff4081',
  background: '#f4f4f4',
  surface: '#ffffff',
  text: '#000000',
  onSurface: '#000000',
  disabled: '#e0e0e0',
  placeholder: '#9e9e9e',
  backdrop: '#00000030',
  notification: '#f50057',
  error: '#B00020',
});
