import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';
import BoundBagdeNotification from '../widgets/BagdeNotification';
import type { TabName } from './routes';

// The icon pictures of each tab (selected first). A tab may draw its icon
// with its own component instead: the bell tab carries the unread badge.
export const tabIcons: {
  pictures: Record<TabName, [ImageSourcePropType, ImageSourcePropType]>;
  custom: Partial<Record<TabName, ComponentType<{ focused: boolean }>>>;
} = {
  pictures: {
    Home: [
      require('../../../assets/images/navigation/school_active.png'),
      require('../../../assets/images/navigation/school_inactive.png'),
    ],
    AttendanceStack: [
      require('../../../assets/images/navigation/attendance_active.png'),
      require('../../../assets/images/navigation/attendance_inactive.png'),
    ],
    NotificationStack: [
      require('../../../assets/images/navigation/bell_active.png'),
      require('../../../assets/images/navigation/bell_inactive.png'),
    ],
    InfoStack: [
      require('../../../assets/images/navigation/info_active.png'),
      require('../../../assets/images/navigation/info_inactive.png'),
    ],
  },
  custom: { NotificationStack: BoundBagdeNotification },
};
