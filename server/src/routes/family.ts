/*
 * Manages the children of a class and their parents: reading, adding, updating, removing a parent
 * and moving children to another class. Requests go through ownClass, which requires the signed-in
 * teacher to be on the class, and those about one child continue through ownKid. Children live in
 * state.children, while parents and extra details sit in the family book that familyOf gives.
 * Handlers change these records in place, so checks come before the first write.
 */
import { DAY_PATTERN, ok, refuse } from '../envelope';
import {
  extraOf,
  familyOf,
  kidRecord,
  parentsOf,
  phoneTaken,
  splitName,
  type ParentRecord,
} from '../familyBook';
import { classById } from '../state';
import type { Child, Envelope, HandlerContext, RouteRegistry, SchoolClass } from '../types';

/**
 * Lets ids arrive as text: "15" matches child 15. Blank text is not turned into 0.
 */
const numberOf = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
/**
 * Arrays and null are also of type 'object', so both are ruled out before fields are read.
 */
const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Text made only of spaces counts as missing.
 */
const filled = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);
const isGender = (value: unknown) => value === 1 || value === 2;
const isDay = (value: unknown) => typeof value === 'string' && DAY_PATTERN.test(value);

/** The class of the request, when the signed-in teacher manages it. */
function ownClass(
  { body, state, userId }: HandlerContext,
  then: (cls: SchoolClass) => Envelope,
): Envelope {
  const cls = classById(state, body?.class_id);
  // An unknown class and a class of other teachers get the same answer.
  if (!cls || userId === null || !cls.teacher_ids.includes(userId)) {
    return refuse(400, 'Không tìm thấy lớp học');
  }
  return then(cls);
}

/** The child of the class named by `kid_id`. */
function ownKid(
  ctx: HandlerContext,
  kidId: unknown,
  then: (kid: Child, cls: SchoolClass) => Envelope,
): Envelope {
  // The class is settled first, so the child is searched for only within a class the teacher
  // manages.
  return ownClass(ctx, (cls) => {
    const id = numberOf(kidId);
    // Both conditions must hold: a child of another class is answered like one that does not
    // exist.
    const kid = ctx.state.children.find((child) => child.id === id && child.class_id === cls.id);
    if (!kid) return refuse(400, 'Không tìm thấy học sinh trong lớp');
    return then(kid, cls);
  });
}

/** A parent as the forms send it; null when a required field is missing. */
function parentFields(sent: unknown): Omit<ParentRecord, 'id'> | null {
  // Name, phone number, relationship and gender are required; job and address are not, and become
  // null if they are not text.
  if (!isRecord(sent) || !filled(sent.full_name) || !filled(sent.phone_number)) return null;
  if (!filled(sent.relationship) || !isGender(sent.gender)) return null;
  const [first_name, last_name] = splitName(sent.full_name);
  // The phone number is trimmed here, so it is compared and stored in the same form. The form's
  // job is kept as professional_id.
  return {
    first_name,
    last_name,
    relationship: sent.relationship,
    gender: sent.gender,
    phone_number: sent.phone_number.trim(),
    professional_id: textOrNull(sent.job),
    address: textOrNull(sent.address),
  };
}

export function register(r: RouteRegistry): void {
  r.api('customer/default/detail-kid', (ctx) =>
    ownKid(ctx, ctx.body.kid_id, (kid) =>
      ok({
        data: {
          kid: kidRecord(ctx.state, kid),
          parents: parentsOf(familyOf(ctx.state), kid.id),
        },
      }),
    ),
  );

  r.api('customer/default/delete-parent', (ctx) =>
    ownKid(ctx, ctx.body.kid_id, (kid) => {
      // The splice below acts on this array, so parentsOf must hand out the stored list, not a
      // copy.
      const parents = parentsOf(familyOf(ctx.state), kid.id);
      const at = parents.findIndex((parent) => parent.id === numberOf(ctx.body.parent_id));
      // Without this test a missing parent would give -1, and splice(-1, 1) would remove the last
      // parent in the list.
      if (at < 0) return refuse(400, 'Không tìm thấy phụ huynh');
      parents.splice(at, 1);
      return ok();
    }),
  );

  // Every child of the class at once, for the change of class.
  r.api('customer/default/get-list-kid', (ctx) =>
    ownClass(ctx, (cls) =>
      ok({
        data: ctx.state.children
          .filter((kid) => kid.class_id === cls.id)
          .map((kid) => ({
            id: kid.id,
            first_name: kid.first_name,
            last_name: kid.last_name,
            photo: kid.photo === '' ? null : kid.photo,
          })),
      }),
    ),
  );

  // The school's other classes, where children of this class may go.
  r.api('customer/default/get-list-class', (ctx) =>
    ownClass(ctx, (cls) =>
      ok({
        data: ctx.state.classes
          .filter((other) => other.school_id === cls.school_id && other.id !== cls.id)
          .map((other) => ({ id: other.id, name: other.name })),
      }),
    ),
  );

  r.api('customer/default/change-class', (ctx) =>
    ownClass(ctx, (cls) => {
      const target = classById(ctx.state, ctx.body.class_id_to);
      // The target must be another class of the same school, the same rule by which get-list-class
      // offers its choices.
      if (!target || target.id === cls.id || target.school_id !== cls.school_id) {
        return refuse(400, 'Lớp chuyển đến không hợp lệ');
      }
      // Anything but an array becomes an empty list and is refused just below.
      const ids: unknown[] = Array.isArray(ctx.body.kid_ids) ? ctx.body.kid_ids.map(numberOf) : [];
      if (ids.length === 0) return refuse(400, 'Chưa chọn học sinh');
      // An unknown id leaves undefined in its place, so it is caught by the check that follows
      // instead of silently shortening the list.
      const kids = ids.map((id) => ctx.state.children.find((kid) => kid.id === id));
      // All or nothing: one child not of the class refuses the whole move.
      if (kids.some((kid) => !kid || kid.class_id !== cls.id)) {
        return refuse(400, 'Không tìm thấy học sinh trong lớp');
      }
      // Only class_id changes, so parents and details stay tied to the child's id. An id sent
      // twice just sets the same value again.
      for (const kid of kids) kid!.class_id = target.id;
      return ok();
    }),
  );

  r.api('customer/default/add-kid', (ctx) =>
    ownClass(ctx, (cls) => {
      const sent = ctx.body.kid;
      if (
        !isRecord(sent) ||
        !filled(sent.full_name) ||
        !isDay(sent.dob) ||
        !isGender(sent.gender)
      ) {
        return refuse(400, 'Thông tin học sinh không hợp lệ');
      }
      const sentParents: unknown[] = Array.isArray(ctx.body.parents) ? ctx.body.parents : [];
      const parents = sentParents.map(parentFields);
      // A child needs at least one parent, and one incomplete parent refuses the whole request
      // before anything is added.
      if (parents.length === 0 || parents.some((parent) => parent === null)) {
        return refuse(400, 'Thông tin phụ huynh không hợp lệ');
      }
      const book = familyOf(ctx.state);
      const [first_name, last_name] = splitName(sent.full_name);
      // The new id is one above the highest: 3 and 8 give 9. The 0 makes the first child of an
      // empty list 1, where Math.max without arguments would give -Infinity. The empty photo is
      // answered as null by the lists.
      const kid: Child = {
        id: Math.max(0, ...ctx.state.children.map((child) => child.id)) + 1,
        class_id: cls.id,
        first_name,
        last_name,
        gender: sent.gender,
        birthday: sent.dob,
        photo: '',
      };
      ctx.state.children.push(kid);
      extraOf(book, kid);
      // Each parent takes the next number from the book: starting at 20, two parents get 20 and
      // 21, and the counter is left at 22.
      parentsOf(book, kid.id).push(
        ...parents.map((parent) => ({ id: book.nextParentId++, ...parent! })),
      );
      return ok({ data: { id: kid.id } });
    }),
  );

  r.api('customer/default/add-parent', (ctx) =>
    ownKid(ctx, ctx.body.kid_id, (kid) => {
      const fields = parentFields(ctx.body.parent);
      if (!fields) return refuse(400, 'Thông tin phụ huynh không hợp lệ');
      const book = familyOf(ctx.state);
      // Checked before nextParentId is raised, so a refused request uses up no number.
      if (phoneTaken(book, fields.phone_number)) {
        return refuse(501, 'Số điện thoại đã được sử dụng');
      }
      parentsOf(book, kid.id).push({ id: book.nextParentId++, ...fields });
      return ok();
    }),
  );

  r.api('customer/default/update-parent', (ctx) =>
    ownKid(ctx, ctx.body.kid_id, (kid) => {
      const book = familyOf(ctx.state);
      const id = isRecord(ctx.body.parent) ? numberOf(ctx.body.parent.id) : undefined;
      // Searched among this child's parents only, so the id of another child's parent is not
      // found.
      const parent = parentsOf(book, kid.id).find((one) => one.id === id);
      if (!parent) return refuse(400, 'Không tìm thấy phụ huynh');
      const fields = parentFields(ctx.body.parent);
      if (!fields) return refuse(400, 'Thông tin phụ huynh không hợp lệ');
      // The parent's own id goes along because the number sent may be the one this parent already
      // has.
      if (phoneTaken(book, fields.phone_number, parent.id)) {
        return refuse(501, 'Số điện thoại đã được sử dụng');
      }
      // The fields carry no id, so the parent keeps its own. All the others are overwritten: a
      // form that omits job or address clears it to null.
      Object.assign(parent, fields);
      return ok();
    }),
  );

  r.api('customer/default/update-kid', (ctx) => {
    const sent = ctx.body.kid;
    // If kid is not an object, the id is undefined and ownKid refuses, so the callback reads sent
    // only when it is one.
    return ownKid(ctx, isRecord(sent) ? sent.id : undefined, (kid) => {
      if (!filled(sent.full_name) || !isDay(sent.dob) || !isGender(sent.gender)) {
        return refuse(400, 'Thông tin học sinh không hợp lệ');
      }
      if (sent.entered_at !== null && sent.entered_at !== undefined && !isDay(sent.entered_at)) {
        return refuse(400, 'Ngày nhập học không hợp lệ');
      }
      const [first_name, last_name] = splitName(sent.full_name);
      // Changes the child in place and leaves id, class_id and photo as they were.
      Object.assign(kid, { first_name, last_name, gender: sent.gender, birthday: sent.dob });
      const extra = extraOf(familyOf(ctx.state), kid);
      // A valid gender was just sent, so the mark no longer applies.
      delete extra.genderUnstated;
      // Leaving entered_at out, or sending null, removes the stored day; a client that wants to
      // keep it must send it again.
      if (sent.entered_at) extra.entered_at = sent.entered_at;
      else delete extra.entered_at;
      return ok();
    });
  });
}
