/** The first-run dialog that asks whether ads may be personalised; it closes only through its two choices. */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';

import type { AppStrings } from '../../intl/AppStrings';
import { AdConsentState } from '../Managers/AdConsentState';

/** The blue of the privacy link, whatever the theme. */
export const privacyLinkColour = 'rgb(33, 150, 243)';

const gap = 1;

export interface ConsentDialogProps {
  strings: AppStrings;
  /** Closes the dialog with the choice made. */
  onChoice: (choice: AdConsentState) => void;
  /** Follows the privacy link; the dialog stays open. */
  onPrivacyLink: () => void;
}

export function ConsentDialog({ strings, onChoice, onPrivacyLink }: ConsentDialogProps) {
  const choice = (state: AdConsentState, label: string | undefined) => (
    <Button
      variant="outlined"
      color="primary"
      sx={{ textTransform: 'none' }}
      onClick={() => onChoice(state)}
    >
      {label}
    </Button>
  );

  return (
    <>
      <DialogTitle sx={{ textAlign: 'center' }}>{strings.consentDialogHeader}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap, pb: gap, textAlign: 'center' }}>
          <Typography sx={{ fontSize: '0.625rem', fontWeight: 600 }}>
            {strings.consentSlogan}
          </Typography>
          <Typography sx={{ fontSize: '1rem', fontWeight: 700 }}>{strings.adQuestion}</Typography>
          <Typography sx={{ fontSize: '0.625rem', color: 'text.primary' }}>
            {strings.consentMoreInformation}{' '}
            <Link
              component="button"
              type="button"
              underline="none"
              onClick={onPrivacyLink}
              sx={{ fontSize: 'inherit', verticalAlign: 'baseline', color: privacyLinkColour }}
            >
              {strings.privacyPolicyLearnMore}
            </Link>
          </Typography>
          {choice(AdConsentState.Personalized, strings.personalizedAdChoice)}
          {choice(AdConsentState.NonPersonalized, strings.nonpersonalizedAdChoice)}
          <Typography sx={{ fontSize: '0.625rem' }}>{strings.moreInfoBottomConsent}</Typography>
        </Box>
      </DialogContent>
    </>
  );
}
