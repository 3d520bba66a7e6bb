// The requests and rules of the self-registration form: the application being typed, the
// choices of one, the declaration, and the send with its checks.
import { useState } from 'react';

import { strings } from '../../../catalogue';
import { useLoadingNotice } from '../../../components/useLoadingNotice';
import { firstFailing } from '../../../format/validation';
import type { AuthScreenProps } from '../../../navigation/authRoutes';
import { showAlert } from '../../../platform/alert';
import { registrationUpload } from '../../../server/operations/signin';
import { uploadApi } from '../../../server/transport';
import { isError, type PickedFile } from '../../../server/types';
import {
  EMPTY_APPLICATION,
  applicationChecks,
  applicationFields,
  type Application,
  type Choice,
} from './application';

export const useSelfRegister = ({ navigation, route }: AuthScreenProps<'SelfRegisterForm'>) => {
  const [hospitalMode] = useState(route.params?.hospitalMode);
  const [form, setForm] = useState<Application>(EMPTY_APPLICATION);
  const notice = useLoadingNotice();

  const set = (name: keyof Application) => (value: string) =>
    setForm((f) => ({ ...f, [name]: value }));

  // A press on the ticked box of a pair keeps it ticked: each pair is a choice of one.
  const choose = (choice: Choice) => {
    if (notice.isBusy()) return;
    setForm((f) => ({ ...f, [choice.kind]: choice.value }));
  };
  const toggleDeclaration = () => {
    if (notice.isBusy()) return;
    setForm((f) => ({ ...f, declaration_checked: !f.declaration_checked }));
  };

  const onBtnSubmitPressed = () => {
    if (notice.isBusy()) return;
    const failed = firstFailing(applicationChecks(form));
    if (failed) {
      showAlert(strings('Generic.error'), strings(failed));
      return;
    }
    const file = form.ic_copy as PickedFile;
    void notice.run(async () => {
      const reply = await uploadApi(registrationUpload(applicationFields(form), file, file.name));
      if (isError(reply)) return reply;
      setForm(EMPTY_APPLICATION);
      return {
        title: strings('Generic.success'),
        message: strings('SelfRegister.message_submitted'),
      };
    });
  };

  return {
    form,
    hospitalMode,
    set,
    choose,
    toggleDeclaration,
    setIcCopy: (file: PickedFile) => setForm((f) => ({ ...f, ic_copy: file })),
    submitting: notice.loading,
    overlay: notice.overlay,
    isBusy: notice.isBusy,
    onBtnSubmitPressed,
    toLogin: () => {
      if (!notice.isBusy()) navigation.navigate('Login');
    },
    // Enter in a one-line field sends, as a form in a browser does.
    sendOnEnter: { returnKeyType: 'send', onSubmitEditing: onBtnSubmitPressed } as const,
  };
};

/** What a section of the form is handed. */
export type SelfRegister = ReturnType<typeof useSelfRegister>;
