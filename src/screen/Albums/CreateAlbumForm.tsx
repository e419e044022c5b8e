import { Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';
import {
  COLOR_ACTIVE,
  COLOR_GRAY,
  COLOR_GRAY_BUTTON,
  COLOR_PLACEHOLDER,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import { AppText, AppTextInput } from '../../core/widgets';

export interface CreateAlbumFormProps {
  name: string | null;
  description: string | null;
  onChangeName(text: string): void;
  onChangeDescription(text: string): void;
  onCancel(): void;
  /** "Lưu"; the screen decides whether it acts. */
  onSave(): void;
}

/** "TẠO ALBUM MỚI": the name, the description, "Hủy" and "Lưu". */
export function CreateAlbumForm({
  name,
  description,
  onChangeName,
  onChangeDescription,
  onCancel,
  onSave,
}: CreateAlbumFormProps) {
  return (
    <View style={styles.form} testID="createAlbumForm">
      <AppText style={styles.title}>TẠO ALBUM MỚI</AppText>
      <AppTextInput
        style={styles.field}
        value={name ?? ''}
        onChangeText={onChangeName}
        placeholder="Tên album"
        placeholderTextColor={COLOR_PLACEHOLDER}
        multiline
        returnKeyType="send"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => Keyboard.dismiss()}
        testID="albumNameInput"
      />
      <AppTextInput
        style={[styles.field, styles.tall]}
        value={description ?? ''}
        onChangeText={onChangeDescription}
        placeholder="Thêm mô tả"
        placeholderTextColor={COLOR_PLACEHOLDER}
        multiline
        returnKeyType="send"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => Keyboard.dismiss()}
        testID="albumDescriptionInput"
      />
      <View style={styles.buttons}>
        <TouchableOpacity
          style={[styles.button, styles.cancel]}
          onPress={onCancel}
          testID="albumCancel"
        >
          <AppText style={styles.buttonText}>Hủy</AppText>
        </TouchableOpacity>
        <TouchableOpacity style={[styles.button, styles.save]} onPress={onSave} testID="albumSave">
          <AppText style={styles.buttonText}>Lưu</AppText>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1 },
  title: {
    textAlign: 'center',
    marginVertical: 10,
    fontSize: typography.size.xl,
    color: COLOR_TEXT,
    fontFamily: typography.bold,
  },
  field: {
    marginTop: 12,
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: COLOR_GRAY,
    borderRadius: 8,
    textAlignVertical: 'top',
    fontSize: typography.size.md,
    color: COLOR_TEXT,
    fontFamily: typography.regular,
  },
  tall: { minHeight: 140 },
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: COLOR_GRAY_BUTTON, marginRight: 8 },
  save: { backgroundColor: COLOR_ACTIVE, marginLeft: 8 },
  buttonText: { color: COLOR_WHITE, fontSize: typography.size.lg, fontFamily: typography.bold },
});
