/*
 * Loads the signed-in user's name, phone and address into an editable form and saves them back in
 * up to two requests. Every field shares one form state object, and a press on Save goes through a
 * busy and offline guard, then validation, then the profile request, and the address request only
 * when an address was entered. The session user is updated from the combined answers, so later
 * screens see the saved values. The two requests must stay in this order, because the failure
 * message depends on how far the sequence got.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AccountBrandHeader } from '../components/AccountBrandHeader';
import { Button } from '../components/Button';
import { PhillyLandmarkBackground } from '../components/PhillyLandmarkBackground';
import { Screen } from '../components/Screen';
import { useAuth } from '../context/AuthContext';
import { useSaveAddress, useSaveProfile } from '../data/accountQueries';
import { refuseWhileOffline } from '../hooks/useOnline';
import { useSingleFlight } from '../hooks/useSingleFlight';
import type { EditProfileScreenProps } from '../navigation/types';
import { showAlert } from '../platform/alert';
import { errorMessage } from '../services/errors';
import { COLORS, FONTS, SPACING } from '../theme';
import { FormFieldList } from '../components/FormFieldList';
import { profilePageStyles } from './account/profilePageStyles';
import {
  ADDRESS_FIELDS,
  PERSONAL_FIELDS,
  addressBody,
  addressEntered,
  checkProfileForm,
  formFromUser,
  profileBody,
  type ProfileForm,
} from './account/profileForm';
import { acceptingEmptyAnswer, userAfterSave } from './account/savedUser';

const SAVE_FAILED_TEXT = 'Unable to save profile changes.';

export function EditProfileScreen({ navigation }: EditProfileScreenProps) {
  const { user, updateUser } = useAuth();
  // Filled once: a later change of the session user does not refill the form.
  const [form, setForm] = useState<ProfileForm>(() => formFromUser(user));
  // Provides both the guard read in handleSave and the busy flag that changes the Save button, so
  // one source covers the whole two-request sequence.
  const saving = useSingleFlight();
  const saveProfile = useSaveProfile();
  const saveAddress = useSaveAddress();
  // Decides whether a save includes the address request. When it is false, only the profile
  // request goes out and the address is left untouched.
  const withAddress = useMemo(() => addressEntered(form), [form]);
  // The keyboard is measured from the window's top, the screen from below the stack header.
  const screenRef = useRef<View>(null);
  const [topInWindow, setTopInWindow] = useState(0);
  // Runs on every layout of the screen, so the keyboard offset follows a change of the view's
  // position. measureInWindow reports through a callback, and only the y coordinate is kept.
  const handleLayout = () => screenRef.current?.measureInWindow((_x, y) => setTopInWindow(y));

  // Props shared by both field lists, so personal and address rows edit the same form object and
  // differ only in the rows they are given.
  const fieldList = {
    values: form,
    // Uses the updater form of setForm, so two changes handled before the next render both survive
    // instead of the second overwriting the first.
    onChange: (field: keyof ProfileForm, value: string) =>
      setForm((current) => ({ ...current, [field]: value })),
    rowStyle: styles.row,
  };

  // The form, the user and withAddress are the values of the render in which Save was pressed.
  // Typing during a save therefore does not alter what this save sends.
  const handleSave = () => {
    // The running check comes first, so a second press during a save returns at once, without
    // reaching the offline check or a second validation.
    if (saving.isRunning() || refuseWhileOffline()) return;
    const problem = checkProfileForm(form);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    // Built before the run starts, and used twice: as the request body and as the values handed to
    // userAfterSave together with the answer.
    const profile = profileBody(form);
    void saving.run(async () => {
      // Records whether the first request got through, so the catch block can tell a complete
      // failure from a half-finished save.
      let profileSaved = false;
      try {
        const profileAnswer = await acceptingEmptyAnswer(saveProfile.mutateAsync(profile));
        let saved = userAfterSave(user, profileAnswer, profile);
        profileSaved = true;
        // Publishes the profile part before the address request starts. If that request fails, the
        // session still holds the new name and phone, matching what the backend has stored.
        if (withAddress) {
          // The backend has the new name and phone now, whatever the address request does.
          updateUser(saved);
          const address = addressBody(form);
          const addressAnswer = await acceptingEmptyAnswer(saveAddress.mutateAsync(address));
          // Builds on saved rather than on user; starting from user again would drop the name and
          // phone merged a few lines earlier.
          saved = userAfterSave(saved, addressAnswer, { address });
        }
        // Reached only when every request that was needed succeeded. With an address this is the
        // second update, now including it; without one it is the only update.
        updateUser(saved);
        showAlert('Profile Updated', 'Your profile details have been saved.');
        navigation.goBack();
      } catch (error) {
        // The fixed text is passed as the fallback message for the error.
        const reason = errorMessage(error, SAVE_FAILED_TEXT, ['error', 'own']);
        // For example, a profile success followed by an address failure leads with the sentence
        // about name and phone and then the reason, while a failed profile request shows the
        // reason alone. In both cases the screen stays open with the typed values.
        showAlert(
          'Save Failed',
          profileSaved
            ? `Your name and phone were saved, but your address was not. ${reason}`
            : reason,
        );
      }
    });
  };

  return (
    <Screen
      ref={screenRef}
      onLayout={handleLayout}
      background={COLORS.background}
      backdrop={<PhillyLandmarkBackground landmark="independenceHall" darkness={0.78} />}
      keyboard={{ offset: topInWindow }}
      width="readable"
      scroll={{ contentContainerStyle: styles.content, keyboardShouldPersistTaps: 'handled' }}
    >
      <AccountBrandHeader
        title="Edit profile"
        subtitle="Keep your name, phone number, and optional address current for easier ordering."
      />
      <View style={styles.body}>
        <View style={styles.card}>
          <Text style={styles.eyebrow}>{'Details'.toUpperCase()}</Text>
          <Text style={styles.cardTitle}>What we save on your account</Text>
          <Text style={styles.cardText}>
            Changes sync to your My ZOV account on the web and in the app.
          </Text>
        </View>

        <View style={styles.card}>
          <Text style={styles.sectionTitle} accessibilityRole="header">
            Personal Info
          </Text>
          <FormFieldList {...fieldList} rows={PERSONAL_FIELDS} />
        </View>

        <View style={styles.card}>
          <Text style={styles.sectionTitle} accessibilityRole="header">
            Address (Optional)
          </Text>
          <Text style={styles.cardText}>
            Save an address for your profile if you want it on file later.
          </Text>
          <FormFieldList {...fieldList} rows={ADDRESS_FIELDS} />
        </View>

        <Button
          label="Save Profile"
          busy={saving.busy}
          busyLabel="Saving..."
          busyLook="spinner-and-label"
          onPress={handleSave}
          style={styles.saveButton}
          textStyle={styles.saveText}
        />
        <View style={styles.footerSpace} />
      </View>
    </Screen>
  );
}

/**
 * The shared page styles are spread first so that the entries below win on equal names. The card
 * entry spreads the shared card again, since otherwise it would replace it and keep nothing but
 * the gap. The content and body styles used above come from the shared set.
 */
const styles = StyleSheet.create({
  ...profilePageStyles,
  card: { ...profilePageStyles.card, gap: SPACING.md },
  eyebrow: {
    color: COLORS.accent,
    fontSize: FONTS.sizes.xs,
    fontWeight: '800',
    letterSpacing: 1.5,
  },
  cardTitle: { color: COLORS.textPrimary, fontSize: FONTS.sizes.lg, fontWeight: '800' },
  cardText: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, lineHeight: 20 },
  sectionTitle: { color: COLORS.textPrimary, fontSize: FONTS.sizes.md, fontWeight: '800' },
  row: { flexDirection: 'row', gap: SPACING.sm },
  saveButton: { paddingVertical: SPACING.base },
  saveText: { fontWeight: '800' },
  footerSpace: { height: SPACING['3xl'] },
});
