import type { RouteModule } from '../types';
import * as account from './account';
import * as albums from './albums';
import * as albumDetail from './albumDetail';
import * as absence from './absence';
import * as attendance from './attendance';
import * as auth from './auth';
import * as chat from './chat';
import * as checkinDay from './checkinDay';
import * as checkoutDay from './checkoutDay';
import * as dayPhotos from './dayPhotos';
import * as contacts from './contacts';
import * as diary from './diary';
import * as family from './family';
import * as media from './media';
import * as mealAttendance from './mealAttendance';
import * as medicine from './medicine';
import * as news from './news';
import * as notifications from './notifications';
import * as reports from './reports';
import * as reportDetail from './reportDetail';
import * as reportWizard from './reportWizard';
import * as roster from './roster';
import * as menu from './menu';
import * as messageForms from './messageForms';
import * as schedule from './schedule';
import * as session from './session';
import * as site from './site';
import * as teacherAbsence from './teacherAbsence';

// Each feature area adds its module here.
export const routeModules: RouteModule[] = [
  site.register,
  session.register,
  media.register,
  attendance.register,
  checkinDay.register,
  checkoutDay.register,
  dayPhotos.register,
  diary.register,
  auth.register,
  account.register,
  menu.register,
  schedule.register,
  notifications.register,
  news.register,
  contacts.register,
  reports.register,
  reportDetail.register,
  reportWizard.register,
  absence.register,
  medicine.register,
  chat.register,
  messageForms.register,
  roster.register,
  family.register,
  mealAttendance.register,
  teacherAbsence.register,
  albums.register,
  albumDetail.register,
];
