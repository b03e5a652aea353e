import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { SuggestedMember } from '../../api/records';
import { PictureBox } from '../../components/PictureBox';
import { PlainBox, PlainButton, PlainText } from '../../components/PlainBox';
import { useSection } from '../../localisation';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Images } from '../../theme/Images';

// One card of the "People you may know" row. Its button reads "Follow", or "Undo" after an odd
// number of presses; the label switches at once and turns back when the host reports that the
// request was not taken. While the host has a request in flight for the member it sends nothing.
// A suggestion loaded anew (the row's first page again) is one the member does not follow: its
// card reads "Follow" again. A row holds many of them: each is drawn with the plain parts.

export interface SuggestionContainerProps {
  suggestion: SuggestedMember;
  /** Resolves true when the server took the follow (or its undoing). */
  onPressFollow: (suggestion: SuggestedMember) => Promise<boolean>;
  /** A follow request for this member is in flight. */
  busy?: boolean;
}

function SuggestionContainerView({ suggestion, onPressFollow, busy }: SuggestionContainerProps) {
  const { t } = useSection('Home_screen');
  const [pressed, setPressed] = useState(false);
  const [pressedFor, setPressedFor] = useState(suggestion);
  if (pressedFor !== suggestion) {
    setPressedFor(suggestion);
    setPressed(false);
  }

  const handlePressFollow = async () => {
    if (busy) return;
    setPressed((p) => !p);
    const taken = await onPressFollow(suggestion);
    if (!taken) setPressed((p) => !p);
  };

  const id = String(suggestion.userId);
  const label = pressed ? t('Undo') : t('Follow');
  return (
    <PlainBox style={styles.card} testID={`suggestion-${id}`}>
      <PictureBox
        uri={suggestion.profileimgurl}
        fallback={Images.userProfile1}
        style={styles.picture}
        // Drawn as a layer in its box, as an Image draws it: the card's rounded corner clips it
        // to the same pixels. The name beside it says who it is.
        alt=""
      />
      <PlainBox style={styles.body}>
        <PlainText style={styles.name} numberOfLines={1}>
          {suggestion.fullName ?? ''}
        </PlainText>
        <PlainText style={styles.place} numberOfLines={1}>
          {suggestion.currentdistrictname ?? ''}
        </PlainText>
        <PlainBox style={styles.rule} />
        <PlainButton
          style={[styles.button, busy && styles.busy]}
          onPress={() => void handlePressFollow()}
          disabled={busy}
          label={label}
          feedback="dim"
          testID={`suggestion-follow-${id}`}
        >
          <PlainText style={styles.buttonText}>{label}</PlainText>
        </PlainButton>
      </PlainBox>
    </PlainBox>
  );
}

export const SuggestionContainer = memo(SuggestionContainerView);

const styles = StyleSheet.create({
  card: {
    width: 135,
    height: 220,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.borderColor,
    backgroundColor: Colors.whiteColor,
    overflow: 'hidden',
    marginLeft: 10,
  },
  picture: { width: '100%', height: '55%', backgroundColor: Colors.grey },
  body: { flex: 1, paddingHorizontal: 8, paddingTop: 4 },
  name: { fontSize: 18, fontFamily: Fonts.Semibold, color: Colors.blackColor },
  place: { fontSize: 13, fontFamily: Fonts.Regular, color: Colors.stoneGrayColor },
  rule: { height: 1, backgroundColor: Colors.borderColor, marginVertical: 5 },
  button: {
    minHeight: 30,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.primaryColor,
    backgroundColor: Colors.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.5 },
  buttonText: { color: Colors.primaryColor, fontFamily: Fonts.Bold, fontSize: 14 },
});
