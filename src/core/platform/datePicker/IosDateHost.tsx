/*
 * Shows pending date requests on iOS one by one, in a bottom sheet around the native spinner. The
 * host subscribes to the request store and draws a sheet for the current request; the sheet keeps
 * the spinner's value and sends back a day as text, or null when cancelled. Answers carry the
 * request's id, which ties them to the request the sheet was opened for.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { COLOR_ACTIVE, COLOR_WHITE, typography } from '../../theme';
import { AppText } from '../../widgets/AppText';
import {
  DEFAULT_CANCEL,
  DEFAULT_CONFIRM,
  clampDay,
  dateOfDay,
  dayOfDate,
  dayText,
  limitsOf,
  openingDay,
} from './days';
import {
  answerDateRequest,
  currentDateRequest,
  subscribeDateRequests,
  type DateRequest,
} from './requests';

function Sheet({ request }: { request: DateRequest }) {
  const { options, id } = request;
  const limits = limitsOf(options);
  // The spinner works with Date objects while limits and answers use plain days, so values are
  // converted on the way in and out. Confirming clamps once more, so the answer does not rest on
  // the spinner alone to keep the limits.
  const [value, setValue] = useState(() => dateOfDay(openingDay(options)));
  // Shared by the button, the backdrop and the system's close request, so each way out answers the
  // request.
  const cancel = () => answerDateRequest(id, null);
  return (
    <Modal transparent visible animationType="slide" onRequestClose={cancel}>
      <Pressable style={styles.backdrop} onPress={cancel}>
        <Pressable style={styles.sheet}>
          <View style={styles.buttons}>
            <TouchableOpacity onPress={cancel} style={styles.button}>
              <AppText style={styles.buttonText}>{options.cancelText ?? DEFAULT_CANCEL}</AppText>
            </TouchableOpacity>
            <TouchableOpacity
              onPress={() => answerDateRequest(id, dayText(clampDay(dayOfDate(value), limits)))}
              style={styles.button}
            >
              <AppText style={styles.buttonText}>{options.confirmText ?? DEFAULT_CONFIRM}</AppText>
            </TouchableOpacity>
          </View>
          <DateTimePicker
            value={value}
            mode="date"
            display="spinner"
            locale="vi"
            themeVariant="light"
            minimumDate={limits.min ? dateOfDay(limits.min) : undefined}
            maximumDate={limits.max ? dateOfDay(limits.max) : undefined}
            onChange={(_event, date) => date && setValue(date)}
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** iOS draws the spinner in a sheet of ours, with "Hủy" and "Chọn"; mounted once at the root. */
export function IosDateHost() {
  // React compares snapshots by identity, so currentDateRequest has to return the same object
  // until the request changes.
  const request = useSyncExternalStore(
    subscribeDateRequests,
    currentDateRequest,
    currentDateRequest,
  );
  // The key remounts the sheet for each request; otherwise the next one would open on the previous
  // spinner value.
  return request ? <Sheet key={request.id} request={request} /> : null;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: COLOR_WHITE, paddingBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  button: { paddingVertical: 12, paddingHorizontal: 12 },
  buttonText: { ...typography.text('bold', 'xl'), color: COLOR_ACTIVE },
});
