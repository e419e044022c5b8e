import { headerOptions } from '../../core/widgets';

/** Both offers pages: the blue bar with the title and the back arrow. */
export const rewardHeader = ({ navigation }: { navigation: { goBack(): void } }) =>
  headerOptions('ƯU ĐÃI TỪ VELORIA', () => navigation.goBack());
