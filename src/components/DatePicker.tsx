import DateTimePickerModal from 'react-native-modal-datetime-picker';

export type DatePickerProps = {
  isVisible: boolean;
  /** The day the picker opens on. */
  date?: Date;
  minimumDate: Date;
  maximumDate: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

/** The platform's modal date picker (the browser has its own, in DatePicker.web.tsx). */
export const DatePicker = ({
  isVisible,
  date,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: DatePickerProps) => (
  <DateTimePickerModal
    isVisible={isVisible}
    mode="date"
    date={date}
    minimumDate={minimumDate}
    maximumDate={maximumDate}
    onConfirm={onConfirm}
    onCancel={onCancel}
  />
);
