// The rating question in the app's own modal dialog: title, message and the three answers.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { showDialog } from '../framework/navigation/navigation';
import { RatingButton, type RatingQuestion } from '../platform/rating_prompt';

export interface RatingDialogProps {
  readonly question: RatingQuestion;
  /** Closes the dialog with the button pressed. */
  readonly close: (button: RatingButton) => void;
}

export function RatingDialog({ question, close }: RatingDialogProps) {
  const button = (which: RatingButton, text: string) => (
    <Button
      key={which}
      onClick={() => {
        if (question.onButton(which)) close(which);
      }}
      sx={{ minHeight: 48 }}
    >
      {text}
    </Button>
  );
  return (
    <>
      <DialogTitle sx={{ textAlign: 'center' }}>{question.title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{question.message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', justifyContent: 'flex-end' }}>
        {button(RatingButton.rate, question.rateButton)}
        {button(RatingButton.later, question.laterButton)}
        {button(RatingButton.no, question.noButton)}
      </DialogActions>
    </>
  );
}

/** Asks the rating question in a modal dialog; a tap outside or the back action dismisses it. */
export function askRatingInDialog(question: RatingQuestion): Promise<RatingButton | undefined> {
  return showDialog<RatingButton>((close) => <RatingDialog question={question} close={close} />);
}
