/*
 * Gathers a new CI claim or displays one already sent, with a single date and a single type as its
 * own fields. Those two values live in state here, while useClaimForm holds what the claim forms
 * share and reaches the two through the callbacks passed to it. A reply or a draft sets them, and
 * the checks, the request and the draft read them. ClaimFormBody lays out the page and places
 * these fields after the hospital.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { getLocale, strings } from '../../catalogue';
import { recordsOf } from '../../codec/records';
import { FormField } from '../../components/FormField';
import { dateToDisplay, dateToFormat, firstFailing } from '../../format';
import type { ClaimsStackParamList } from '../../navigation/routes';
import { reportMessage } from '../../platform/crashReporting';
import { uclaimCIRequest } from '../../server/operations/claimForms';
import { type CiTypeRecord } from '../../server/operations/lists';
import { useAppState } from '../../state/ApplicationState';
import type { Session } from '../../store/sessionTypes';
import { ClaimFormBody, claimFormLabels, ReadOnlyChoice } from './ClaimFormBody';
import { ciChecks, todayYmd } from './claimRules';
import { filled, useClaimForm } from './useClaimForm';

type CiType = Pick<CiTypeRecord, 'CODE' | 'DESCP'>;

/** The types of the current language, headed by "please select"; taken once, at creation. */
const ciTypesOf = (session: Session): CiType[] => {
  // Code '0' marks "nothing chosen": the dropdown falls back to it, and the draft callbacks below
  // leave it out.
  const prompt: CiType = { CODE: '0', DESCP: strings('Generic.please_select') };
  const locale = getLocale();
  // Any locale other than these two gives undefined, which ends in the same report and prompt-only
  // list as missing data.
  const list = locale === 'en' || locale === 'ms' ? session.cilist?.[locale] : undefined;
  if (!Array.isArray(list)) {
    reportMessage('Invalid cilist data');
    return [prompt];
  }
  // The prompt stays at index 0, because the dropdown reports a position in this very array and
  // the read-only field falls back to its first entry.
  return [prompt, ...recordsOf<CiType>(list)];
};

/**
 * A non-null value, so the read-only field shows "-" and not the prompt, which null would bring
 * up.
 */
const UNKNOWN_TYPE: CiType = { CODE: '', DESCP: '-' };

export const CIForm = () => {
  const { session } = useAppState();
  return session ? <CIFormContent session={session} /> : null;
};

const CIFormContent = ({ session }: { session: Session }) => {
  const route = useRoute<RouteProp<ClaimsStackParamList, 'CIForm'>>();
  const item = route.params?.item;
  // Building the list in the initializer keeps positions stable for the whole visit and avoids
  // reporting bad data again at each render.
  const [ciTypes] = useState(() => ciTypesOf(session));
  const [dateIn, setDateIn] = useState('');
  const [ciType, setCiType] = useState<CiType | null>(null);

  const form = useClaimForm(session, {
    kind: 'CI',
    item,
    // The reply's date is turned into display form, the form dateIn has everywhere in this
    // component.
    applyClaim: (reply) => {
      setDateIn(dateToDisplay(reply.DATE_DISEASE_OCCUR));
      // GCLAIM answers the type as CI_TYPE; a type not in this language's list shows "-".
      setCiType(ciTypes.find((t) => t.CODE === reply.CI_TYPE) ?? UNKNOWN_TYPE);
    },
    // The date and type are added to the shared values under the names the checks expect, with
    // today's date taken at the moment of checking.
    firstFailure: (shared) =>
      firstFailing(ciChecks({ ...shared, date_in: dateIn, ci_type: ciType }, todayYmd())),
    // Display date and chosen record become plain request text here; with no type chosen, CITYPE
    // is an empty string.
    claimRequest: (APIKEY, shared) =>
      uclaimCIRequest(APIKEY, {
        HOSP_CODE: String(shared.hospital?.CODE ?? ''),
        DATE_DISEASE_OCCUR: dateToFormat(dateIn),
        CITYPE: String(ciType?.CODE ?? ''),
        HOSP_CREW_CODE: shared.hospital_crew_code,
      }),
    clearAfterSend: () => {
      setDateIn('');
      setCiType(null);
    },
    // The draft keeps the type's code and not its record. The prompt counts as no choice: code '0'
    // is written as ''.
    draftFields: () =>
      filled({
        date_in: dateIn,
        ci_type: ciType && String(ciType.CODE) !== '0' ? String(ciType.CODE) : '',
      }),
    // The stored code is looked up again in the present list. A code that is gone, or a draft
    // without a type, gives null, so the dropdown returns to the prompt.
    applyDraft: (fields) => {
      setDateIn(fields.date_in ?? '');
      setCiType(ciTypes.find((t) => t.CODE !== '0' && String(t.CODE) === fields.ci_type) ?? null);
    },
  });

  // Both own fields are locked while a claim is only viewed and while work is running.
  const fixed = form.viewOnly || form.busy;

  const ownFields = (
    <>
      <FormField
        type="date"
        label={strings('CIForm.dateInText')}
        value={dateIn}
        disabled={fixed}
        editable={false}
        onDateSelected={setDateIn}
        testID="claim-date-in"
        containerStyle={styles.field}
      />
      {fixed ? (
        <ReadOnlyChoice
          label={strings('CIForm.ciTypeText')}
          value={String((ciType ?? ciTypes[0]).DESCP ?? '')}
          testID="claim-ci-type"
        />
      ) : (
        <FormField
          type="dropdown"
          label={strings('CIForm.ciTypeText')}
          value={String(ciType?.CODE ?? '0')}
          options={ciTypes}
          getLabel={(t) => String(t.DESCP ?? '')}
          onValueChange={(_value, position) => setCiType(ciTypes[position] ?? null)}
          testID="claim-ci-type"
          containerStyle={styles.field}
        />
      )}
    </>
  );

  return (
    <ClaimFormBody
      testID="ci-form"
      form={form}
      member={{ name: String(session.NAME ?? ''), nric: String(session.IC_NO ?? '') }}
      labels={claimFormLabels('CIForm')}
      afterHospital={ownFields}
    />
  );
};

const styles = StyleSheet.create({
  field: { marginTop: 10 },
});
