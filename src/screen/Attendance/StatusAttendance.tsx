import { Component } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { bindScreen, type BoundProps } from '../../core/store';
import { COLOR_GRAY, COLOR_TEXT, COLOR_WHITE, typography } from '../../core/theme';
import {
  AppText,
  DateBox,
  headerOptions,
  KidAvatar,
  kidName,
  Label,
  pickKidPhoto,
} from '../../core/widgets';
import { AttendanceStatusButtons, STATUS_BAR_HEIGHT } from './dayList/AttendanceStatusButtons';
import {
  STATUS_NO_VACATION,
  STATUS_PRESENT,
  STATUS_VACATION,
  type CheckinKid,
} from './dayList/kids';
import {
  checkinRows,
  drawnRow,
  giveStatus,
  markArrival,
  rowPhotoOf,
  setRowPhoto,
} from './photoRows';

const PICTURES = {
  camera: require('../../../assets/images/attendance/cameraWhite.png'),
  upload: require('../../../assets/images/attendance/upload.png'),
};

interface Params {
  /** The day, "DD-MM-YYYY". */
  date?: unknown;
  classID?: unknown;
  /** The chosen rows: the very records. */
  data?: unknown;
  /** Set: photos can be chosen. */
  type?: unknown;
  /** Set: every row is drawn; passed on. */
  flagEdit?: unknown;
  /** The header's right button: what it runs and what it shows. */
  __checkedAll?: () => void;
  imageSelect?: ImageSourcePropType;
}

interface Props extends BoundProps {
  navigation: { goBack(): void; setParams(params: object): void };
  route: { params?: Params };
}

interface State {
  /** Bumped whenever a row's photo changes, since the records change in place. */
  version: number;
}

const isSet = (value: unknown) => value !== undefined && value !== null;

/**
 * The per-child check-in: a photo for each chosen child, or one for all of
 * them from the header, then one status for all with a button; the next
 * step uploads and records. Statuses and photos are written on the rows, so
 * going back to this step shows them as they were.
 */
export class StatusAttendance extends Component<Props, State> {
  private readonly rows: CheckinKid[];
  private readonly withPhotos: boolean;
  private readonly edit: boolean;
  private picking = false;
  private open = true;

  constructor(props: Props) {
    super(props);
    const params = props.route.params ?? {};
    this.rows = checkinRows(params.data);
    this.withPhotos = isSet(params.type);
    this.edit = isSet(params.flagEdit);
    markArrival(this.rows);
    this.state = { version: 0 };
  }

  componentDidMount() {
    if (this.withPhotos) this.setHeaderAction(this.__checkedAllImage);
  }

  componentWillUnmount() {
    this.open = false;
  }

  private get params(): Params {
    return this.props.route.params ?? {};
  }

  private setHeaderAction(action: () => void) {
    this.props.navigation.setParams({ __checkedAll: action, imageSelect: PICTURES.camera });
  }

  private redraw() {
    this.setState((state) => ({ version: state.version + 1 }));
  }

  /** Opens the chooser; null when nothing was picked or the screen has gone meanwhile. */
  private async pick() {
    if (this.picking) return null;
    this.picking = true;
    const photo = await pickKidPhoto('ask', 'asGiven');
    this.picking = false;
    return this.open ? photo : null;
  }

  // Handlers start the pick and return at once: a press does not wait on the teacher.
  uploadImage = (row: CheckinKid) => {
    void this.pick().then((photo) => {
      if (!photo) return;
      setRowPhoto(row, photo);
      this.redraw();
    });
  };

  changeImage = (row: CheckinKid) => {
    setRowPhoto(row, null);
    this.redraw();
  };

  __checkedAllImage = () => {
    if (this.picking) return;
    // The next press removes the photos, whether or not one is picked now.
    this.setHeaderAction(this.__uncheckedAllImage);
    void this.pick().then((photo) => {
      if (!photo) return;
      for (const row of this.rows) setRowPhoto(row, photo, true);
      this.redraw();
    });
  };

  __uncheckedAllImage = () => {
    for (const row of this.rows) setRowPhoto(row, null);
    this.setHeaderAction(this.__checkedAllImage);
    this.redraw();
  };

  private confirm(status: number) {
    // A picture still being chosen would land after the next step has read the rows.
    if (this.picking) return;
    giveStatus(this.rows, status);
    const { date, classID, flagEdit } = this.params;
    NavigationService.navigate('ConfirmAttendance', {
      newData: this.rows,
      date,
      classID,
      flagEdit,
    });
  }

  __vacation = () => this.confirm(STATUS_VACATION);
  __vacationNotPermited = () => this.confirm(STATUS_NO_VACATION);
  __learn = () => this.confirm(STATUS_PRESENT);

  render() {
    const day = typeof this.params.date === 'string' ? this.params.date : '';
    return (
      <View style={styles.page}>
        <Label>Điểm danh ngày</Label>
        <DateBox day={day} />
        <Label>Các bé được chọn:</Label>
        <ScrollView
          style={styles.page}
          contentContainerStyle={{ paddingBottom: STATUS_BAR_HEIGHT + 12 }}
          testID="statusScroll"
        >
          {this.rows.map((row, index) =>
            drawnRow(row, this.edit) ? (
              <StatusRow
                key={`${String(row.id ?? '')}-${index}`}
                row={row}
                withPhotos={this.withPhotos}
                onUpload={this.uploadImage}
                onChange={this.changeImage}
              />
            ) : null,
          )}
        </ScrollView>
        <AttendanceStatusButtons
          onTouchHasVacation={this.__vacation}
          onTouchHasNoVacation={this.__vacationNotPermited}
          onTouchGoToSchool={this.__learn}
        />
      </View>
    );
  }
}

function StatusRow({
  row,
  withPhotos,
  onUpload,
  onChange,
}: {
  row: CheckinKid;
  withPhotos: boolean;
  onUpload(row: CheckinKid): void;
  onChange(row: CheckinKid): void;
}) {
  const id = String(row.id ?? '');
  const photo = rowPhotoOf(row);
  return (
    <View style={styles.row} testID={`statusRow-${id}`}>
      <KidAvatar photo={row.photo} gender={row.gender} size={32} testID={`kidAvatar-${id}`} />
      <AppText style={styles.name} numberOfLines={1}>
        {kidName(row)}
      </AppText>
      {photo ? (
        <TouchableOpacity onPress={() => onChange(row)} testID={`rowPhoto-${id}`}>
          <Image source={{ uri: photo.uri }} style={styles.photo} />
        </TouchableOpacity>
      ) : withPhotos ? (
        <TouchableOpacity onPress={() => onUpload(row)} testID={`rowUpload-${id}`}>
          <Image source={PICTURES.upload} style={styles.photo} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export const screenOptions = ({
  route,
  navigation,
}: {
  route: { params?: Params };
  navigation: { goBack(): void };
}) => {
  const params = route.params ?? {};
  const base = headerOptions(strings.statusTitleCheckin, () => navigation.goBack());
  if (!isSet(params.type)) return base;
  return {
    ...base,
    headerRight: () => (
      <TouchableOpacity
        onPress={() => params.__checkedAll?.()}
        style={styles.headerButton}
        testID="headerCamera"
        hitSlop={8}
      >
        <Image source={params.imageSelect ?? PICTURES.camera} style={styles.headerIcon} />
      </TouchableOpacity>
    ),
  };
};

export default bindScreen(StatusAttendance);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_WHITE },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 17,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_GRAY,
  },
  name: {
    flex: 1,
    marginLeft: 10,
    fontSize: typography.size.md,
    color: COLOR_TEXT,
    fontFamily: typography.medium,
  },
  photo: { width: 38, height: 38, borderRadius: 4 },
  headerButton: { paddingHorizontal: 4, paddingVertical: 4, marginRight: 8 },
  headerIcon: { width: 26, height: 26 },
});
