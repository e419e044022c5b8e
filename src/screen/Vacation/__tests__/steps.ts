// The absence family of the request screens' shared test steps.
import { requestFamily } from '../../../../jest/requestFamily';
import { ApiEndpoints } from '../../../core/api';

export const absences = requestFamily({
  endpoints: {
    pending: ApiEndpoints.ABSENCE_SUBMISSION,
    processed: ApiEndpoints.ABSENCE_HISTORY,
    counts: ApiEndpoints.ABSENCE_TOTAL,
    detail: ApiEndpoints.ABSENCE_DETAIL,
    approve: ApiEndpoints.ABSENCE_APPROVE,
    kids: ApiEndpoints.LIST_KID_ABSENCE,
  },
  idPrefix: '/absence/default/',
  card: 'absenceCard',
  fields: (id) => ({
    absence_reason: { id: 1, description: 'Bé bị ốm' },
    from_date: '2020-03-05',
    to_date: null,
    content: `Lời nhắn ${id}`,
  }),
});

export const { PATHS, sliceLog, cards } = absences;
/** A request as the lists send it. */
export const absence = absences.request;
