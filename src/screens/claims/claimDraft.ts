// How a new claim form keeps what the member has entered: as a draft of its kind on the device,
// written again whenever it changes; leaving the form while it holds anything asks first; and a
// draft found when a new claim opens is offered to be continued or discarded.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { strings } from '../../catalogue';
import { showAlert } from '../../platform/alert';
import { discardDraft, saveDraft, type DraftFields, type DraftKind } from '../../store/drafts';

/** Asks whether to continue the draft found (true) or start afresh (false). */
export const askAboutDraft = (): Promise<boolean> =>
  new Promise<boolean>((resolve) =>
    showAlert(
      strings('Generic.draft_found_title'),
      strings('Generic.draft_found_message'),
      [
        { text: strings('Generic.draft_continue'), onPress: () => resolve(true) },
        { text: strings('Generic.draft_start_afresh'), onPress: () => resolve(false) },
      ],
      { cancelable: false },
    ),
  );

export type DraftKeeping = {
  kind: DraftKind;
  owner: { hospitalMode?: boolean | null };
  /** A new claim past its first load and not yet sent. */
  keeping: boolean;
  /** Anything typed, chosen, picked or uploaded. */
  holdsAnything: boolean;
  fields: DraftFields;
};

export const useDraftKeeping = ({ kind, owner, keeping, holdsAnything, fields }: DraftKeeping) => {
  const navigation = useNavigation();
  const asks = useRef(false);
  asks.current = keeping && holdsAnything;
  const text = JSON.stringify(fields);

  useEffect(() => {
    if (!keeping) return;
    if (holdsAnything) void saveDraft(owner, kind, JSON.parse(text) as DraftFields);
    else void discardDraft(kind);
    // Written again whenever what it holds changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text, holdsAnything, keeping]);

  // What is left stays as the draft (none in hospital mode, which the question says).
  const shared = owner.hospitalMode === true;
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!asks.current) return;
        event.preventDefault();
        showAlert(
          strings('Generic.draft_leave_title'),
          strings(shared ? 'Generic.draft_leave_lost' : 'Generic.draft_leave_kept'),
          [
            { text: strings('Generic.draft_keep_editing'), style: 'cancel' },
            {
              text: strings('Generic.draft_leave'),
              onPress: () => {
                asks.current = false;
                navigation.dispatch(event.data.action);
              },
            },
          ],
          { cancelable: false },
        );
      }),
    [navigation, shared],
  );
};
