/*
 * Edits one parent by configuring the shared edit screen: the route's record becomes the form's
 * starting value, and the submitted value becomes the request. The parent's id comes from that
 * record and not from the form, while class and child ids pass through from the route.
 */
import { URL } from '../../core/api';
import { createNavigationBar } from '../../core/widgets';
import { EditScreen, ParentForm } from './EditForms';
import { isRecord, parentBody, parentFormOf, type ParentInfo, type ParentValue } from './family';
import type { OwnNavigation } from './roster';

export const UPDATED = 'Cập nhật phụ huynh thành công';
export const NOT_UPDATED = 'Cập nhật phụ huynh thất bại';
export const PHONE_TAKEN = 'Phụ huynh khác đã sử dụng số điện thoại này';

interface Props {
  route: {
    key: string;
    params?: { user?: unknown; classId?: unknown; kidId?: unknown; callback?: unknown };
  };
  navigation: OwnNavigation;
}

/** One parent of the child, edited; a number another parent has gets its own notice. */
export default function UpdateParent({ route, navigation }: Props) {
  const { classId, kidId } = route.params ?? {};
  // A missing or malformed record becomes an empty object, so the form still opens, though the
  // request then has no parent id.
  const user: ParentInfo = isRecord(route.params?.user) ? route.params.user : {};
  return (
    <EditScreen<ParentValue>
      route={route}
      navigation={navigation}
      photo={{ value: user.photo }}
      initial={parentFormOf(user)}
      form={(ref) => <ParentForm ref={ref} />}
      request={(value) => ({
        url: URL.UPDATE_PARENT,
        params: { parent: parentBody(value, user.id), class_id: classId, kid_id: kidId },
        done: UPDATED,
        // The comparison is with the exact text; a different message gets the general failure
        // notice.
        failed: (message) => (message === '-1-501' ? PHONE_TAKEN : NOT_UPDATED),
      })}
    />
  );
}

export const screenOptions = createNavigationBar('SỬA PHỤ HUYNH');
