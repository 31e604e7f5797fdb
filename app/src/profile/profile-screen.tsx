import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { imagePicker } from '@/platform/image-picker';
import type { PhotoSource, PickedPhoto } from '@/platform/image-picker-face';
import { AppException, describeError } from '@/session/app-exception';
import { AppText } from '@/theme/app-text';
import { palette } from '@/theme/palette';
import { AppButton } from '@/ui/app-button';
import { showMessage } from '@/ui/message-bar';
import { PageSpinner } from '@/ui/page-spinner';
import { PhotoSourceSheet } from '@/ui/photo-source-sheet';
import { Screen } from '@/ui/screen';
import { TextField } from '@/ui/text-field';
import { TitleBar } from '@/ui/title-bar';
import { useIsShown } from '@/ui/use-is-shown';
import { useLoad } from '@/ui/use-load';

import { editUserBody, emptyProfileMessage, PROFILE_INPUT_MAX } from './profile-edit';
import { ProfileHeader } from './profile-header';
import { ProfileInfoCard } from './profile-info-card';
import { fetchUserDetail, sendProfileEdit, uploadProfileImage } from './profile-requests';

const UNKNOWN = 'نامشخص';

/** What the name and address lines read when the details could not be loaded. */
function failureText(error: unknown): string {
  return error instanceof AppException ? error.message : 'خطای شبکه';
}

/**
 * The signed-in user's name, address and photo. The details load once, when
 * the screen opens; a save changes the shown texts at once, and a photo is
 * uploaded as soon as it is picked. Saving and uploading may overlap, as may
 * two uploads: the camera button stays active, and the first upload to end
 * clears the uploading state.
 */
export function ProfileScreen() {
  const shown = useIsShown();
  const { load } = useLoad(fetchUserDetail);
  const [nameInput, setNameInput] = useState('');
  const [addressInput, setAddressInput] = useState('');
  // After a save, the saved texts replace what the details said.
  const [saved, setSaved] = useState<{ name: string; address: string } | null>(null);
  // After an upload, the address it answered with; until then the details'.
  const [uploadedAddress, setUploadedAddress] = useState<string | null>(null);
  const [pickedPhoto, setPickedPhoto] = useState<PickedPhoto | null>(null);
  const [uploading, setUploading] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  // The inputs start from the loaded details, once, as the load completes.
  const [filledFrom, setFilledFrom] = useState<typeof load | null>(null);
  if (load.kind === 'ready' && filledFrom !== load) {
    setFilledFrom(load);
    setNameInput(load.value.nameAndFamily ?? '');
    setAddressInput(load.value.address ?? '');
  }

  if (load.kind === 'loading') {
    return (
      <Screen header={<TitleBar title="پروفایل کاربری" />}>
        <PageSpinner color={palette.red} testID="profile-loading" />
      </Screen>
    );
  }

  const detail = load.kind === 'ready' ? load.value : null;
  // Both lines read the failure when the details could not be loaded.
  const loadedText = (text: string | null | undefined) =>
    load.kind === 'failed' ? failureText(load.error) : (text ?? UNKNOWN);
  const shownName = saved?.name ?? loadedText(detail?.nameAndFamily);
  const shownAddress = saved?.address ?? loadedText(detail?.address);
  const photoAddress = uploadedAddress ?? detail?.profileImage ?? '';

  const saveDetails = async () => {
    const body = editUserBody(nameInput, addressInput);
    if (body === null) {
      showMessage(emptyProfileMessage);
      return;
    }
    const outcome = await sendProfileEdit(body);
    if (!shown()) return;
    if (outcome.kind === 'accepted') {
      setSaved({ name: body.NameAndFamily, address: body.address });
      showMessage('اطلاعات با موفقیت ذخیره شد!', { tone: 'success' });
    } else if (outcome.kind === 'refused') {
      showMessage(`خطا در ذخیره: ${outcome.status}`, { tone: 'error' });
    } else {
      showMessage(`خطای شبکه: ${describeError(outcome.error)}`, { tone: 'error' });
    }
  };

  const uploadPhoto = async (photo: PickedPhoto) => {
    setUploading(true);
    const result = await uploadProfileImage(photo);
    if (!shown()) return;
    setUploading(false);
    if (result.kind === 'uploaded') {
      if (result.imageUrl !== undefined) setUploadedAddress(result.imageUrl);
      showMessage('عکس با موفقیت آپلود شد ✅', { tone: 'success' });
    } else {
      showMessage(`خطا در آپلود عکس: ${result.description}`, { tone: 'error' });
    }
  };

  // Synchronous up to the picker's own start: on the web the file chooser
  // opens only within the tap that asked for it.
  const getImage = async (source: PhotoSource) => {
    setSheetOpen(false);
    let photo: PickedPhoto | null;
    try {
      photo = await imagePicker.pickImage(source);
    } catch (error) {
      if (shown()) showMessage(`خطا در انتخاب عکس: ${describeError(error)}`, { tone: 'error' });
      return;
    }
    if (photo === null || !shown()) return;
    // Kept whatever the upload's end: the avatar shows it while the screen is open.
    setPickedPhoto(photo);
    await uploadPhoto(photo);
  };

  const renderInput = (
    label: string,
    hint: string,
    value: string,
    onChange: (text: string) => void,
    testID: string,
  ) => (
    <TextField
      label={label}
      hint={hint}
      value={value}
      onChangeText={onChange}
      maxLength={PROFILE_INPUT_MAX}
      showCounter
      fillColor={palette.surface}
      testID={testID}
    />
  );

  return (
    <Screen
      header={<TitleBar title="پروفایل کاربری" />}
      scroll="form"
      contentStyle={styles.content}
      overlay={
        <PhotoSourceSheet
          visible={sheetOpen}
          onChoose={(source) => void getImage(source)}
          onClose={() => setSheetOpen(false)}
        />
      }
    >
      <ProfileHeader
        shownName={shownName}
        uploading={uploading}
        pickedPhoto={pickedPhoto}
        photoAddress={photoAddress}
        onCameraPress={() => setSheetOpen(true)}
      />
      <View style={styles.sections}>
        <ProfileInfoCard name={shownName} address={shownAddress} />
        <View style={styles.edit}>
          <AppText size={17} weight="bold">
            ویرایش اطلاعات
          </AppText>
          {renderInput(
            'نام و نام خانوادگی',
            'نام و نام خانوادگی جدید',
            nameInput,
            setNameInput,
            'profile-name-input',
          )}
          {renderInput('آدرس', 'آدرس جدید', addressInput, setAddressInput, 'profile-address-input')}
        </View>
        <AppButton
          label="ذخیره تغییرات"
          icon="save"
          onPress={() => void saveDetails()}
          // Held during an upload, not during a save: a save may be sent again at once.
          disabled={uploading}
          busy={uploading}
          busyLabel="در حال ذخیره..."
          tone="accent"
          testID="profile-save"
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  sections: { paddingHorizontal: 16, gap: 20 },
  edit: { backgroundColor: palette.card, borderRadius: 16, padding: 16, gap: 14 },
});
