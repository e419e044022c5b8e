/*
 * Joins the parent form to the shared edit screen, which gets one function that draws the form
 * with its ref and another that turns the form's value into the request to send.
 */
import { URL } from '../../core/api';
import { createNavigationBar } from '../../core/widgets';
import { EditScreen, ParentForm } from './EditForms';
import { parentBody, type ParentValue } from './family';
import type { OwnNavigation } from './roster';

export const ADDED = 'Thêm phụ huynh thành công';
export const NOT_ADDED = 'Thêm phụ huynh thất bại';

interface Props {
  route: { key: string; params?: { classId?: unknown; kidId?: unknown; callback?: unknown } };
  navigation: OwnNavigation;
}

/** A new parent of the child; every refusal gets the one failure notice. */
export default function AddParent({ route, navigation }: Props) {
  // The fallback lets the screen open without params; the route's callback is not read here but
  // travels on inside route.
  const { classId, kidId } = route.params ?? {};
  return (
    <EditScreen<ParentValue>
      route={route}
      navigation={navigation}
      form={(ref) => <ParentForm ref={ref} />}
      request={(value) => ({
        url: URL.ADD_PARENT,
        params: { parent: parentBody(value), class_id: classId, kid_id: kidId },
        done: ADDED,
        // Takes no argument, so the wording cannot depend on the answer.
        failed: () => NOT_ADDED,
      })}
    />
  );
}

export const screenOptions = createNavigationBar('THÊM PHỤ HUYNH');
