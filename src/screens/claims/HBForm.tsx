/*
 * Gathers a new HB claim or displays one already sent, adding the stay dates and the Covid-19
 * answers to the shared claim form. Both groups are state in this component; useClaimForm reaches
 * them through callbacks that fill them from a reply or draft and read them for checks, request
 * and draft. Date changes pass through claimRules, which sees both dates at once. The dates go
 * before the hospital in ClaimFormBody and the Covid-19 fields after it.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { strings } from '../../catalogue';
import { FormField } from '../../components/FormField';
import { dateToDisplay, dateToFormat, firstFailing } from '../../format';
import type { ClaimsStackParamList } from '../../navigation/routes';
import { uclaimHBRequest } from '../../server/operations/claimForms';
import { useAppState } from '../../state/ApplicationState';
import type { Session } from '../../store/sessionTypes';
import { ClaimFormBody, claimFormLabels, ReadOnlyChoice } from './ClaimFormBody';
import { chooseAdmission, chooseDischarge, hbChecks, todayYmd, type StayDates } from './claimRules';
import { filled, useClaimForm } from './useClaimForm';

/**
 * The value is the code sent to the server or kept in a draft; the label is what the user sees.
 */
type Choice = { value: string; label: string };

/**
 * Puts the prompt first with an empty value, which labelOf relies on when it falls back to
 * list[0]. The tuple type holds each key to what strings accepts.
 */
const choices = (pairs: [string, Parameters<typeof strings>[0]][]): Choice[] => [
  { value: '', label: strings('Generic.please_select') },
  ...pairs.map(([value, key]) => ({ value, label: strings(key) })),
];

/**
 * A function and not a constant, so the texts are looked up when the form is created, not when the
 * module loads. The same goes for the two lists below.
 */
const covidChoices = () =>
  choices([
    ['Y', 'Home.covidY'],
    ['N', 'Home.covidN'],
  ]);
/**
 * 'N' means negative here but "no" in the list above, so a value must be read with its own list.
 */
const resultChoices = () =>
  choices([
    ['P', 'Home.positive'],
    ['N', 'Home.negative'],
  ]);
const placeChoices = () =>
  choices([
    ['HOS', 'Home.hospital'],
    ['QUA', 'Home.quarantine_center'],
    ['HOM', 'Home.home_quarantine'],
  ]);

/** The label of a value; "please select" for an empty value or one not in the list. */
const labelOf = (list: Choice[], value: string) =>
  (list.find((c) => c.value === value && value !== '') ?? list[0]).label;

/**
 * Plain strings, since a reply or a draft can bring a value outside the lists; labelOf then shows
 * the prompt.
 */
type Covid = { covid: string; test_result: string; loc_manage: string };
/**
 * Empty strings match the value of each list's prompt, so an untouched form shows "please select"
 * throughout.
 */
const NO_COVID: Covid = { covid: '', test_result: '', loc_manage: '' };

export const HBForm = () => {
  const { session } = useAppState();
  return session ? <HBFormContent session={session} /> : null;
};

const HBFormContent = ({ session }: { session: Session }) => {
  const route = useRoute<RouteProp<ClaimsStackParamList, 'HBForm'>>();
  const item = route.params?.item;
  // The two dates share one state because a change to either is worked out from the pair.
  const [dates, setDates] = useState<StayDates>({ date_in: '', date_out: '' });
  const [covid, setCovid] = useState<Covid>(NO_COVID);
  // Created once per visit, so the labels keep the language the form was opened in.
  const [lists] = useState(() => ({
    covid: covidChoices(),
    result: resultChoices(),
    place: placeChoices(),
  }));

  const form = useClaimForm(session, {
    kind: 'HB',
    item,
    // Dates are put in display form, and answers absent from the reply become empty strings,
    // because the state holds no null.
    applyClaim: (reply) => {
      setDates({
        date_in: dateToDisplay(reply.ADMISSION_DATE),
        date_out: dateToDisplay(reply.DISCHARGE_DATE),
      });
      setCovid({
        covid: String(reply.COVID ?? ''),
        test_result: String(reply.TEST_RESULT ?? ''),
        loc_manage: String(reply.LOC_MANAGE ?? ''),
      });
    },
    // Shared values, dates and answers are merged into one flat object for the checks, so their
    // names must not collide: a later spread would win.
    firstFailure: (shared) => firstFailing(hbChecks({ ...shared, ...dates, ...covid }, todayYmd())),
    // Display dates become request dates here. COVID is sent as 'Y' or 'N' and nothing else: an
    // unanswered '' goes out as 'N'. The casts on the other two only satisfy the type and check
    // nothing at run time.
    claimRequest: (APIKEY, shared) =>
      uclaimHBRequest(APIKEY, {
        HOSP_CODE: String(shared.hospital?.CODE ?? ''),
        ADMISSION_DATE: dateToFormat(dates.date_in),
        DISCHARGE_DATE: dateToFormat(dates.date_out),
        COVID: covid.covid === 'Y' ? 'Y' : 'N',
        TEST_RESULT: covid.test_result as 'P' | 'N' | '',
        LOC_MANAGE: covid.loc_manage as 'HOS' | 'QUA' | 'HOM' | '',
        HOSP_CREW_CODE: shared.hospital_crew_code,
      }),
    // The Covid-19 answers stay as they were.
    clearAfterSend: () => setDates({ date_in: '', date_out: '' }),
    // Dates are saved in display form, and applyDraft puts them back without converting them.
    draftFields: () => filled({ ...dates, ...covid }),
    // Replaces all five values: one missing from the draft becomes '', so nothing from before
    // remains in the form.
    applyDraft: (fields) => {
      setDates({ date_in: fields.date_in ?? '', date_out: fields.date_out ?? '' });
      setCovid({
        covid: fields.covid ?? '',
        test_result: fields.test_result ?? '',
        loc_manage: fields.loc_manage ?? '',
      });
    },
  });

  const fixed = form.viewOnly || form.busy;
  // The result and place questions belong to a 'Y' answer alone, in the locked and the editable
  // form alike.
  const covidY = covid.covid === 'Y';

  // Picking a date goes through a state updater, so the rule works on the newest pair and returns
  // both dates. editable is false because a date is picked, not typed.
  const dateFields = (
    <>
      <FormField
        type="date"
        label={strings('HBForm.dateInText')}
        value={dates.date_in}
        disabled={fixed}
        editable={false}
        onDateSelected={(d) => setDates((now) => chooseAdmission(d, now))}
        testID="claim-date-in"
        containerStyle={styles.field}
      />
      <FormField
        type="date"
        label={strings('HBForm.dateOutText')}
        value={dates.date_out}
        disabled={fixed}
        editable={false}
        onDateSelected={(d) => setDates((now) => chooseDischarge(d, now))}
        testID="claim-date-out"
        containerStyle={styles.field}
      />
    </>
  );

  // The locked version shows labels found by labelOf, the editable one dropdowns. Choosing 'Y',
  // then 'P' and 'HOM', and then 'N' leaves 'N' with two empty answers, so hidden fields keep no
  // old values. The result and place updaters copy the present answers first and change just their
  // own.
  const covidFields = fixed ? (
    <>
      <ReadOnlyChoice
        label={strings('HBForm.covid_claim')}
        value={labelOf(lists.covid, covid.covid)}
        testID="claim-covid"
      />
      {covidY ? (
        <>
          <ReadOnlyChoice
            label={strings('HBForm.covid_result')}
            value={labelOf(lists.result, covid.test_result)}
            testID="claim-test-result"
          />
          <ReadOnlyChoice
            label={strings('HBForm.covid_location')}
            value={labelOf(lists.place, covid.loc_manage)}
            testID="claim-loc-manage"
          />
        </>
      ) : null}
    </>
  ) : (
    <>
      <FormField
        type="dropdown"
        label={strings('HBForm.covid_claim')}
        value={covid.covid}
        options={lists.covid}
        getLabel={(c) => c.label}
        // A new answer empties the result and the place.
        onValueChange={(value) => setCovid({ covid: value, test_result: '', loc_manage: '' })}
        testID="claim-covid"
        containerStyle={styles.field}
      />
      {covidY ? (
        <>
          <FormField
            type="dropdown"
            label={strings('HBForm.covid_result')}
            value={covid.test_result}
            options={lists.result}
            getLabel={(c) => c.label}
            onValueChange={(value) => setCovid((now) => ({ ...now, test_result: value }))}
            testID="claim-test-result"
            containerStyle={styles.field}
          />
          <FormField
            type="dropdown"
            label={strings('HBForm.covid_location')}
            value={covid.loc_manage}
            options={lists.place}
            getLabel={(c) => c.label}
            onValueChange={(value) => setCovid((now) => ({ ...now, loc_manage: value }))}
            testID="claim-loc-manage"
            containerStyle={styles.field}
          />
        </>
      ) : null}
    </>
  );

  // Member details come from the session and not from the claim, with an empty text for a missing
  // value.
  return (
    <ClaimFormBody
      testID="hb-form"
      form={form}
      member={{ name: String(session.NAME ?? ''), nric: String(session.IC_NO ?? '') }}
      labels={claimFormLabels('HBForm')}
      beforeHospital={dateFields}
      afterHospital={covidFields}
    />
  );
};

const styles = StyleSheet.create({
  field: { marginTop: 10 },
});
