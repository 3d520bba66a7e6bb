// What the hospital benefit and the critical illness forms share: the first load (the pending
// uploads of a new claim, or an existing claim in full), the claimant, the state and hospital,
// the crew code, the two file groups with their picks, uploads, deletions and viewer, and the
// sending of the claim with its success alert. Each form adds its own fields and checks.
import { useNavigation } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useMemo, useRef, useState } from 'react';

import { strings, type CatalogueKey } from '../../catalogue';
import type { UploadProgress } from '../../components/UploadProgressOverlay';
import { useLoadingNotice, type Notice } from '../../components/useLoadingNotice';
import { osAlertDelay } from '../../config/config';
import { getStates, showPendingNotice, type StateOption } from '../../format';
import { safeAddress } from '../../format/address';
import type { ClaimsStackParamList, HomeTabParamList } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { reportMessage } from '../../platform/crashReporting';
import { lastPathPart } from '../../platform/imagePickerShared';
import type { PickedFile } from '../../platform/pickedFile';
import {
  attachmentsOf,
  claimFileUpload,
  dattachRequest,
  vattachRequest,
} from '../../server/operations/claimForms';
import {
  type ClaimFileRecord,
  type ClaimRecord,
  type ClaimType,
  type FileGroup,
  type GclaimReply,
} from '../../server/operations/claims';
import { type HospitalRecord } from '../../server/operations/lists';
import type { Request } from '../../server/operations/request';
import { getApi, postApi, uploadApi } from '../../server/transport';
import { sendUpload } from '../../server/uploadSend';
import { isError } from '../../server/types';
import { useAppState } from '../../state/ApplicationState';
import { discardDraft, readDraft, type DraftFields } from '../../store/drafts';
import { loadClaimInfo } from '../../store/session';
import { markClaimSent } from '../../store/sessionStore';
import type { Session } from '../../store/sessionTypes';
import { fileLimit, findClaimHospital, hospitalPrompt, takesFiles } from './claimRules';
import { askAboutDraft, useDraftKeeping } from './claimDraft';
import { claimStatus } from './claimStatus';
import {
  chooseState as chooseHospitalState,
  NO_CHOICE,
  type HospitalChoice,
} from './hospitalChoice';

type Files = Record<FileGroup, ClaimFileRecord[]>;
type Picks = Record<FileGroup, PickedFile | null>;

const NO_FILES: Files = { IC_FILE: [], FILE: [] };
const NO_PICKS: Picks = { IC_FILE: null, FILE: null };

/** The values every claim's checks and request read. */
export type SharedValues = {
  hospital: HospitalRecord | null;
  icCount: number;
  docCount: number;
  hospital_crew_code: string;
};

export type ClaimFormKind = {
  kind: ClaimType;
  /** The claim the form was opened with; none for a new claim. */
  item: ClaimRecord | undefined;
  /** Takes the kind's own fields from an existing claim. */
  applyClaim: (reply: GclaimReply) => void;
  /** The key of the first check that fails, or null to send. */
  firstFailure: (shared: SharedValues) => CatalogueKey | null;
  /** The claim's request, once every check has held. */
  claimRequest: (APIKEY: string | undefined, shared: SharedValues) => Request;
  /** Empties the kind's own fields after a claim was sent. */
  clearAfterSend: () => void;
  /** The kind's own fields that hold a value, for a draft. */
  draftFields: () => DraftFields;
  /** Puts a draft's values back in the kind's own fields. */
  applyDraft: (fields: DraftFields) => void;
};

type Navigation = StackNavigationProp<ClaimsStackParamList>;
type TabNavigation = BottomTabNavigationProp<HomeTabParamList>;

export const useClaimForm = (session: Session, config: ClaimFormKind) => {
  const { item, kind } = config;
  const navigation = useNavigation<Navigation>();
  const { callbacks } = useAppState();
  const sent = useRef<Notice | null>(null);
  const configRef = useRef(config);
  configRef.current = config;

  const onClaimSent = () => {
    markClaimSent();
    // The claims stack goes back to its menu; a new claim opened in another stack (by its web
    // address) goes to the claims tab.
    if (navigation.getState().routeNames.includes('Claims')) navigation.popTo('Claims');
    else navigation.getParent<TabNavigation>()?.navigate('HomeClaims', { screen: 'Claims' });
  };

  // The status list is opened anew over the claims menu, so it reads its first page again and
  // shows the claim just sent.
  const onViewStatus = () => {
    markClaimSent();
    const routes = [{ name: 'Claims' as const }, { name: 'ClaimsStatus' as const }];
    if (navigation.getState().routeNames.includes('ClaimsStatus')) {
      navigation.reset({ index: 1, routes });
    } else {
      navigation
        .getParent<TabNavigation>()
        ?.navigate('HomeClaims', { state: { index: 1, routes } });
    }
  };

  const notice = useLoadingNotice((shown) => {
    if (shown !== sent.current) {
      showPendingNotice(shown, callbacks.logoutCallback);
      return;
    }
    // The claim went out: the member goes on to its status or to the claims menu.
    setTimeout(
      () =>
        showAlert(
          strings('Generic.success'),
          strings('Generic.claim_submitted'),
          [
            { text: strings('Generic.view_status'), onPress: onViewStatus },
            { text: 'OK', onPress: onClaimSent },
          ],
          { cancelable: false },
        ),
      osAlertDelay,
    );
  });

  const [states] = useState<StateOption[]>(() => getStates(true));
  const [claimant, setClaimant] = useState({ name: session.NAME ?? '', nric: session.IC_NO ?? '' });
  const [choice, setChoice] = useState<HospitalChoice>(NO_CHOICE);
  const [hospital, setHospital] = useState<HospitalRecord | null>(null);
  const [prompt] = useState(hospitalPrompt);
  const filteredHospitals = [prompt, ...choice.hospitals];
  const [hospitalCrewCode, setHospitalCrewCode] = useState('');
  const [remarks, setRemarks] = useState('');
  const [picks, setPicks] = useState<Picks>(NO_PICKS);
  const [files, setFiles] = useState<Files>(NO_FILES);
  const [claimNo, setClaimNo] = useState('');
  // An existing claim is read-only from the start, also when it cannot be loaded: an upload or
  // a send from its form would otherwise start a second, new claim.
  const viewOnly = item !== undefined;
  const [canAttach, setCanAttach] = useState(item === undefined);
  const [showInfoModal, setShowInfoModal] = useState(false);
  const [progress, setProgress] = useState<UploadProgress | null>(null);
  const stopUpload = useRef<AbortController | null>(null);

  const listed = (reply: { ATTACHINFO?: unknown }): Files => attachmentsOf(reply);

  // The overlay is up from the first drawing until the first load has ended, so the form is
  // never seen (or read by a screen reader) in a layout it does not keep.
  const [loaded, setLoaded] = useState(false);
  const [asking, setAsking] = useState(false);
  const overlay = useMemo(
    // While a file goes up its own overlay stands instead; while a draft's question is up, none.
    () => ({
      ...notice.overlay,
      visible: (notice.overlay.visible && !progress) || (!loaded && !asking),
    }),
    [notice.overlay, loaded, progress, asking],
  );

  // Set when a new claim's first load has ended, cleared when it is sent; and what its draft holds.
  const drafting = useRef(false);
  const draft: DraftFields = {
    ...configRef.current.draftFields(),
    ...(choice.state ? { state: choice.state.value } : {}),
    ...(hospital && String(hospital.CODE ?? '0') !== '0'
      ? { hospital: String(hospital.CODE) }
      : {}),
    ...(hospitalCrewCode !== '' ? { crew: hospitalCrewCode } : {}),
  };
  const holdsAnything =
    Object.keys(draft).length > 0 ||
    picks.IC_FILE !== null ||
    picks.FILE !== null ||
    files.IC_FILE.length + files.FILE.length > 0;
  // A draft is kept once the first load has ended (it may have put one back) until the claim
  // is sent.
  useDraftKeeping({
    kind,
    owner: session,
    keeping: item === undefined && loaded && drafting.current,
    holdsAnything,
    fields: draft,
  });

  const restoreShared = (fields: DraftFields) => {
    const entry = states.find((s) => s.value !== '' && s.value === fields.state);
    if (entry) {
      const next = chooseHospitalState(session.hospitals, NO_CHOICE, entry);
      setChoice(next);
      const found = next.hospitals.find((h) => String(h.CODE) === fields.hospital);
      setHospital(found ?? hospitalPrompt());
    }
    if (fields.crew) setHospitalCrewCode(fields.crew);
  };

  useEffect(() => {
    const start = async () => {
      // A draft of this kind is continued, with the uploads the server still holds for it, or
      // discarded, and the new claim starts afresh as it always has.
      let keep = false;
      if (!item) {
        const kept = await readDraft(session, kind);
        if (kept) {
          setAsking(true);
          keep = await askAboutDraft();
          setAsking(false);
          if (keep) {
            configRef.current.applyDraft(kept.fields);
            restoreShared(kept.fields);
          } else await discardDraft(kind);
        }
      }
      await firstLoad(keep);
      drafting.current = item === undefined;
      setLoaded(true);
    };
    const firstLoad = (keep: boolean) =>
      notice.run(async (alive) => {
        if (!item) {
          const reply = await getApi(vattachRequest(session.APIKEY, '', kind, keep ? 'N' : 'Y'));
          if (isError(reply)) return reply;
          if (alive()) setFiles(listed(reply));
          return null;
        }
        // A copy: the record may be one of the session's, which must not carry the key.
        const reply = await loadClaimInfo({ ...item, APIKEY: session.APIKEY });
        if (isError(reply)) return reply;
        if (!alive()) return null;
        const found = findClaimHospital(session.hospitals, reply.HOSP_CODE);
        configRef.current.applyClaim(reply);
        setClaimant({ name: textOr(reply.CLAIMANT_NAME), nric: textOr(reply.CLAIMANT_NRIC) });
        setHospital(found.hospital);
        setChoice({ state: found.state, hospitals: [] });
        setRemarks(textOr(reply.REMARK));
        setFiles(listed(reply));
        setClaimNo(item.CLAIMNO);
        const status = await claimStatus(item, reply, session.APIKEY, alive);
        if (alive()) setCanAttach(takesFiles(status));
        return null;
      });
    void start();
    // The first load runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseState = (_value: string, position: number) => {
    const entry = states[position];
    if (!entry) return;
    const next = chooseHospitalState(session.hospitals, choice, entry);
    if (next === choice) return;
    if (next.invalid) reportMessage('Invalid hospitals data');
    setChoice(next);
    // A hospital chosen under another state never stays chosen.
    setHospital(next.state ? hospitalPrompt() : null);
  };

  const chooseHospital = (_value: string, position: number) => {
    const entry = filteredHospitals[position];
    if (entry) setHospital(entry);
  };

  const shared = (): SharedValues => ({
    hospital,
    icCount: files.IC_FILE.length,
    docCount: files.FILE.length,
    hospital_crew_code: hospitalCrewCode,
  });

  const refuse = (key: CatalogueKey, values?: Record<string, number>) =>
    showAlert(strings('Generic.error'), strings(key, values));

  // Both server lists after a change; a failed listing keeps the lists as they were.
  const relist = async (alive: () => boolean) => {
    const reply = await getApi(vattachRequest(session.APIKEY, claimNo, kind, 'N'));
    if (isError(reply)) return reply;
    if (alive()) setFiles(listed(reply));
    return null;
  };

  // A stopped upload may have reached the server all the same: whatever the group lists now that
  // it did not list before is deleted, and the lists are read again.
  const undoUpload = async (group: FileGroup, before: Files, alive: () => boolean) => {
    const reply = await getApi(vattachRequest(session.APIKEY, claimNo, kind, 'N'));
    if (isError(reply)) return reply;
    const known = new Set(before[group].map((f) => f.CODE));
    for (const kept of listed(reply)[group].filter((f) => !known.has(f.CODE))) {
      const deleted = await postApi(dattachRequest(session.APIKEY, kind, kept.CODE, group));
      if (isError(deleted)) return deleted;
    }
    return alive() ? relist(alive) : null;
  };

  const onBtnLampirPressed = (group: FileGroup) => {
    if (notice.isBusy()) return;
    const limit = fileLimit(group, viewOnly);
    if (files[group].length >= limit)
      return refuse('Generic.max_files_reached', { max_file: limit });
    const file = picks[group];
    if (!file) {
      return refuse(
        group === 'IC_FILE'
          ? 'Generic.ic_attachments_required'
          : 'Generic.doc_attachments_required',
      );
    }
    const before = files;
    void notice.run(async (alive) => {
      const name = file.name || lastPathPart(file.uri);
      const stop = new AbortController();
      stopUpload.current = stop;
      setProgress({ name, sent: 0, total: 0 });
      const upload = await uploadApi(
        claimFileUpload(session.APIKEY, kind, claimNo, group, file, name),
        {
          send: sendUpload,
          signal: stop.signal,
          onProgress: (sent, total) => {
            if (alive()) setProgress({ name, sent, total });
          },
        },
      );
      stopUpload.current = null;
      if (alive()) setProgress(null);
      // Stopped: the file stays picked, and the list goes back to what it was.
      if (upload.cancelled) return alive() ? undoUpload(group, before, alive) : null;
      // Refused: the file stays picked, so a second press sends it again.
      if (isError(upload)) return upload;
      if (!alive()) return null;
      const outcome = await relist(alive);
      if (alive()) setPicks((now) => ({ ...now, [group]: null }));
      return outcome;
    });
  };

  const deleteFile = (group: FileGroup, file: ClaimFileRecord) => {
    if (notice.isBusy()) return;
    showAlert(
      strings('Generic.delete_file'),
      `${strings('Generic.delete_confirm')} ${textOr(file.FILENAME)}?`,
      [
        {
          text: strings('Generic.yes'),
          onPress: () =>
            void notice.run(async (alive) => {
              const reply = await postApi(dattachRequest(session.APIKEY, kind, file.CODE, group));
              if (isError(reply)) return reply;
              return alive() ? relist(alive) : null;
            }),
        },
        { text: strings('Generic.cancel'), style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  const onBtnViewPressed = (file: ClaimFileRecord) => {
    if (notice.isBusy()) return;
    // Only a web address from the reply is opened; anything else is reported and left alone.
    const uri = safeAddress(file.LINK, 'document');
    if (uri) navigation.navigate('Webview', { uri, title: textOr(file.FILENAME) });
  };

  const onBtnSubmitPressed = () => {
    if (notice.isBusy()) return;
    const values = shared();
    const failed = configRef.current.firstFailure(values);
    if (failed) return refuse(failed);
    void notice.run(async (alive) => {
      const reply = await postApi(configRef.current.claimRequest(session.APIKEY, values));
      if (isError(reply)) return reply;
      if (!alive()) return null;
      setChoice(NO_CHOICE);
      setHospital(null);
      setHospitalCrewCode('');
      setPicks(NO_PICKS);
      configRef.current.clearAfterSend();
      // Sent: the draft is done with, and what the form still shows is not kept again.
      drafting.current = false;
      void discardDraft(kind);
      sent.current = {
        title: strings('Generic.success'),
        message: strings('Generic.claim_submitted'),
      };
      return sent.current;
    });
  };

  return {
    notice,
    overlay,
    busy: notice.loading || !loaded,
    viewOnly,
    canAttach,
    states,
    state: choice.state,
    hospital,
    filteredHospitals,
    chooseState,
    chooseHospital,
    claimant,
    hospitalCrewCode,
    setHospitalCrewCode,
    remarks,
    picks,
    pick: (group: FileGroup, file: PickedFile) => setPicks((now) => ({ ...now, [group]: file })),
    files,
    onBtnLampirPressed,
    deleteFile,
    onBtnViewPressed,
    onBtnSubmitPressed,
    progress,
    cancelUpload: () => stopUpload.current?.abort(),
    showInfoModal,
    toggleInfoModal: () => setShowInfoModal((shown) => !shown),
    hospitalMode: session.hospitalMode === true,
  };
};

export type ClaimForm = ReturnType<typeof useClaimForm>;

/** The values that are not empty, for a draft. */
export const filled = (values: Record<string, string>): DraftFields =>
  Object.fromEntries(Object.entries(values).filter(([, value]) => value !== ''));

const textOr = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
