// The security questions of the forgotten password: only the questions the server asked are
// shown, the two lists as dropdowns starting at their first entry.
import { strings } from '../../../catalogue';
import { textOf } from '../../../codec/records';
import { CustomHTMLText } from '../../../components/CustomHTMLText';
import { FormField } from '../../../components/FormField';
import { centerHTML } from '../../../format';
import type { OptionRecord } from '../../../server/operations/signin';
import { flowStyles } from '../flowParts';
import { BackAndNext } from './forgotPages';
import { valueOfOption } from './forgotState';
import type { ForgotFlow } from './useForgotPassword';

/**
 * Gives the dropdown its visible text only; what is sent comes from the option's value, through
 * valueOfOption.
 */
const labelOf = (option: OptionRecord): string => textOf(option.label);

/**
 * An empty question text means the server did not ask it, so its field is not drawn, but its text
 * answer stays "" in the state and is still sent. A dropdown keeps the whole chosen record, found
 * by its position in the list; valueOfOption turns it into text when the answers go out. Falling
 * back to options[0] affects only what is drawn. The hook stores the first entries as a_state and
 * a_gender when the questions arrive, so an untouched dropdown sends what it shows.
 */
export const QuestionsPage = ({ flow }: { flow: ForgotFlow }) => {
  // patch merges a single field into the record, so typing one answer leaves the others as they
  // are.
  const { state, patch } = flow;
  return (
    <>
      <CustomHTMLText html={centerHTML(state.q_title)} />
      {state.q_postcode !== '' && (
        <FormField
          testID="answer-postcode"
          label={state.q_postcode}
          keyboardType="number-pad"
          value={state.a_postcode}
          onChangeText={(a_postcode) => patch({ a_postcode })}
          containerStyle={flowStyles.field}
        />
      )}
      {(
        [
          ['state', state.q_state, state.state_list, 'a_state'],
          ['gender', state.q_gender, state.gender_list, 'a_gender'],
        ] as const
      ).map(([id, question, options, field]) =>
        question === '' ? null : (
          <FormField<OptionRecord>
            key={id}
            testID={`answer-${id}`}
            type="dropdown"
            label={question}
            options={options}
            getLabel={labelOf}
            value={valueOfOption(state[field] ?? options[0])}
            onValueChange={(_v, position) => patch({ [field]: options[position] })}
            containerStyle={flowStyles.field}
          />
        ),
      )}
      {(
        [
          ['first-car', state.q_first_car, 'a_first_car'],
          ['state-grow-up', state.q_state_grow_up, 'a_state_grow_up'],
          ['fav-food', state.q_fav_food, 'a_fav_food'],
          ['mom-maiden-name', state.q_mom_maiden_name, 'a_mom_maiden_name'],
        ] as const
      ).map(([id, question, field]) =>
        question === '' ? null : (
          <FormField
            key={id}
            testID={`answer-${id}`}
            label={question}
            value={state[field]}
            onChangeText={(text) => patch({ [field]: text })}
            containerStyle={flowStyles.field}
          />
        ),
      )}
      <BackAndNext
        flow={flow}
        nextColor="red"
        next={{
          testID: 'forgot-answer',
          text: strings('ForgotPassword.submitButton'),
          // Nothing is awaited here: the hook changes the state when the reply comes, and that
          // replaces this page with the message or the password form.
          onPress: () => void flow.onBtnVAnswerPressed(),
        }}
      />
    </>
  );
};
