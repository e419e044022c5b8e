/*
 * Edits one child through the shared edit screen, turning the route's record into form values and
 * the submitted form into the update request. The form's own field names differ from those sent:
 * `birthdate` goes out as `dob` and `enteredAt` as `entered_at`.
 */
import { URL } from '../../core/api';
import { createNavigationBar } from '../../core/widgets';
import { EditScreen, StudentEditForm } from './EditForms';
import { isRecord, studentFormOf, type StudentEditValue, type StudentInfo } from './family';
import type { OwnNavigation } from './roster';

export const KID_UPDATED = 'Cập nhật học sinh thành công';
export const KID_NOT_UPDATED = 'Cập nhật học sinh thất bại';

interface Props {
  route: { key: string; params?: { user?: unknown; classId?: unknown; callback?: unknown } };
  navigation: OwnNavigation;
}

/** The child's own data, edited: name, birthday, entry day and gender. */
export default function UpdateStudent({ route, navigation }: Props) {
  const classId = route.params?.classId;
  // Without a usable record the form starts from an empty object and `user.id` is undefined in the
  // request.
  const user: StudentInfo = isRecord(route.params?.user) ? route.params.user : {};
  return (
    <EditScreen<StudentEditValue>
      route={route}
      navigation={navigation}
      photo={{ value: user.photo }}
      initial={studentFormOf(user)}
      form={(ref) => <StudentEditForm ref={ref} />}
      request={(value) => ({
        url: URL.UPDATE_STUDENT,
        params: {
          kid: {
            id: user.id,
            full_name: value.name,
            dob: value.birthdate,
            entered_at: value.enteredAt,
            gender: value.gender,
          },
          class_id: classId,
        },
        done: KID_UPDATED,
        // The message is ignored here, so different failures share one notice.
        failed: () => KID_NOT_UPDATED,
      })}
    />
  );
}

export const screenOptions = createNavigationBar('SỬA HỌC SINH');
