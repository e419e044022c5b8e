import { AppConstants } from '../constants';
import { strings } from '../i18n';
import type { HomeTile } from './types';

/** The default tiles; titles are taken once, when the table is built. */
export const HOME_ITEMS: readonly HomeTile[] = [
  {
    image: require('../../screen/manage-student/image/home_icon.png'),
    title: 'QL Học sinh',
    screen: 'ManageStudent',
    isSelect: true,
    tag: AppConstants.MANAGE_STUDENT,
  },
  {
    image: require('../../screen/Attendance/image/home_icon.png'),
    title: strings.Attendance,
    screen: 'Attendance',
    isSelect: true,
    tag: AppConstants.CHECKIN,
  },
  {
    image: require('../../screen/meal-attendance/image/icon_eat.png'),
    title: 'Báo ăn',
    screen: 'MealAttendanceUpdate',
    isSelect: true,
    tag: AppConstants.MEAL_ATTENDANCE,
  },
  {
    image: require('../../screen/meal-attendance/image/icon_milk.png'),
    title: 'Báo sữa',
    screen: 'MealAttendanceUpdate',
    isSelect: true,
    tag: AppConstants.MILK_ATTENDANCE,
  },
  {
    image: require('../../assets/images/common/checkout.png'),
    title: strings.Checkout,
    screen: 'Checkout',
    isSelect: true,
    tag: AppConstants.CHECKOUT,
  },
  {
    image: require('../../assets/images/home/student.png'),
    title: strings.Comment,
    screen: 'Comment',
    isSelect: true,
    tag: AppConstants.REPORT,
  },
  {
    image: require('../../assets/images/home/school.png'),
    title: strings.AllNew,
    screen: 'AllNew',
    isSelect: true,
    tag: AppConstants.NEWS,
  },
  {
    image: require('../../assets/images/home/breakfast.png'),
    title: strings.Menu,
    screen: 'Menu',
    isSelect: true,
    tag: AppConstants.MENU,
  },
  {
    image: require('../../assets/images/utility/schedule.png'),
    title: strings.Schedule,
    screen: 'Schedule',
    isSelect: true,
    tag: AppConstants.SCHEDULE,
  },
  {
    image: require('../../assets/images/home/chat.png'),
    title: strings.Chat,
    screen: 'Chat',
    isSelect: true,
    tag: AppConstants.CHAT,
  },
  {
    image: require('../../assets/images/home/file.png'),
    title: strings.AllVacation,
    screen: 'AllVacation',
    isSelect: true,
    tag: AppConstants.VACATION,
  },
  {
    image: require('../../assets/images/home/pills.png'),
    title: strings.AllMedicine,
    screen: 'AllMedicine',
    isSelect: true,
    tag: AppConstants.MEDICINE,
  },
  {
    image: require('../../assets/images/home/gallery.png'),
    title: strings.AlbumsImage,
    screen: 'AlbumsImage',
    isSelect: true,
    tag: AppConstants.PHOTO,
  },
  {
    image: require('../../assets/images/home/diary.png'),
    title: strings.Diary,
    screen: 'DailyDiary',
    isSelect: true,
  },
  {
    image: require('../../assets/images/home/ellipsis.png'),
    title: strings.Utility,
    screen: 'Utility',
    isSelect: true,
    tag: AppConstants.ULTILITY,
  },
  {
    image: require('../../assets/images/utility/home.png'),
    title: strings.HomeScreen,
    screen: '',
    isSelect: false,
    tag: AppConstants.GOHOME,
  },
];
