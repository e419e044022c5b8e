/*
 * Answers the parents' contact numbers for one class, building them from the children in state
 * once the class in the request has been found.
 */
import { classContacts } from '../contactBook';
import { ok, refuse } from '../envelope';
import { classById } from '../state';
import type { RouteRegistry } from '../types';

export function register(r: RouteRegistry): void {
  // The parents' numbers of the class, child by child.
  r.api('user/contacts', ({ body, state }) => {
    const cls = classById(state, body?.class_id);
    if (!cls) return refuse(400, 'Không tìm thấy lớp học');
    return ok({ data: classContacts(state.children, cls.id, state.baseUrl) });
  });
}
