/** The questions and answers in a 200 × 340 scrolling box, closed by "Got it". */
import Box from '@mui/material/Box';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';

import type { AppStrings } from '../../intl/AppStrings';
import type { QuestionAnswer, QuestionAnswerContext } from '../../models/QuestionAnswer';

import { CloseActions } from './CloseActions';

/**
 * A component of its own, so getValues runs when React renders the item and not while FaqDialog
 * builds its list. It runs again on each render, which stays cheap because the entry keeps its
 * texts.
 */
function Item(props: { entry: QuestionAnswer; context: QuestionAnswerContext }) {
  // Asked when the item is built; the entry looks its texts up only the first time.
  const [question, answer] = props.entry.getValues(props.context);
  return (
    <Box component="li" sx={{ py: 1, textAlign: 'start' }}>
      <Typography sx={{ fontWeight: 700 }}>{question}</Typography>
      <Typography sx={{ mt: 0.5 }}>{answer}</Typography>
    </Box>
  );
}

/**
 * Entries are shown in the order given, and questionKey is the React key, so two entries must not
 * share one. The box has a fixed height, so long answers scroll inside it while the title and the
 * button stay in view.
 */
export function FaqDialog(props: {
  strings: AppStrings;
  entries: readonly QuestionAnswer[];
  close: () => void;
}) {
  const { strings, entries } = props;
  // Carries the strings down to the entries, which resolve their own keys with them; the dialog
  // itself never sees a question's text.
  const context = { strings };
  return (
    <>
      <DialogTitle sx={{ textAlign: 'start' }}>{strings.faqHeader}</DialogTitle>
      <DialogContent>
        <Box
          component="ul"
          data-testid="faq-list"
          sx={{ width: 200, height: 340, overflowY: 'auto', m: 0, p: 0, listStyle: 'none' }}
        >
          {entries.map((entry, index) => (
            <Fragment key={entry.questionKey}>
              {index > 0 ? <Divider component="li" aria-hidden /> : null}
              <Item entry={entry} context={context} />
            </Fragment>
          ))}
        </Box>
      </DialogContent>
      <CloseActions label={strings.okayButton} color="primary" onClose={props.close} />
    </>
  );
}
