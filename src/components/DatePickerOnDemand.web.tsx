import { useEffect, useState } from 'react';

import { strings } from '../catalogue';
import { showAlert } from '../platform/alert';
import { reportException } from '../platform/crashReporting';
import { onDemand } from '../platform/onDemand';
import type { DatePickerProps } from './DatePicker';

// The browser's date dialog is fetched as a chunk of its own once a date field is drawn, so the
// sign-in page, which has none, does without it. A press that comes before it has arrived opens
// it on arrival; a fetch that fails is told when the member asked for the dialog, and tried
// again on the next press.
const code = onDemand(() => import('./DatePicker').then((module) => module.DatePicker));

export const DatePicker = (props: DatePickerProps) => {
  const [Picker, setPicker] = useState(() => code.ready());
  const { isVisible, onCancel } = props;

  useEffect(() => {
    if (Picker) return;
    let mounted = true;
    code.get().then(
      (loaded) => {
        if (mounted) setPicker(() => loaded);
      },
      (error: unknown) => {
        if (!mounted || !isVisible) return;
        reportException(error);
        onCancel();
        showAlert(strings('Generic.error'), strings('Generic.server_error'));
      },
    );
    return () => {
      mounted = false;
    };
  }, [Picker, isVisible, onCancel]);

  return Picker ? <Picker {...props} /> : null;
};
