/*
 * Fills the shared message form with an existing message and sends the changed version. The
 * constructor turns the route params into the starting state; MessageForm then loads the children,
 * runs the uploads and asks this class which ids to keep, which pictures to upload and what to
 * send last. A grid picture without a fileName belongs to the message already, and one with a
 * fileName was picked here; keptIds and toUpload both rest on that split.
 */
import { Keyboard } from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { strings } from '../../core/i18n';
import { bindScreen } from '../../core/store';
import { formScreenOptions, MessageForm, MISSING_KID, type FormProps } from './MessageForm';
import {
  editedMessage,
  listedPictures,
  type Candidate,
  type EditedMessage,
  type GridPicture,
} from './messageForms';

/** One message changed: its child, its text and its pictures. */
export class EditMessage extends MessageForm {
  protected keyboardMargin = 542;
  protected placeholder = 'Lời nhắn ...';
  protected contactIcon = true;
  private readonly message: EditedMessage;

  constructor(props: FormProps) {
    super(props);
    const params = props.route.params ?? {};
    this.message = editedMessage(params.infoMessege);
    // Stands in until the stored class is read.
    this.classID = params.classID ?? null;
    // The field opens with the message's own query text and kidID, so the message can be sent
    // again without choosing a child.
    this.state = {
      loading: true,
      films: [],
      query: this.message.query,
      fieldText: this.message.query,
      kidID: this.message.kidID,
      submitData: [],
      nameKid: '',
      content: this.message.content,
      imageGrid: listedPictures(params.listImage),
      photoID: this.message.photoID,
      countUploaded: 0,
      percentProgress: null,
      keyboard: 0,
      visible: false,
      notification: '',
      success: 0,
    };
  }

  // The message's own photos still in the grid keep their ids, in order.
  protected keptIds() {
    // Relies on photoID listing the message's own photos first. With two own pictures left and
    // photoID [11, 12, 40], the result is [11, 12], which drops the id of an upload from an
    // earlier run.
    const own = this.state.imageGrid.filter((p) => p.fileName === undefined).length;
    return this.state.photoID.slice(0, own);
  }

  protected toUpload(): GridPicture[] {
    // The test is against undefined, not truthiness, because a picked picture without a name is
    // stored with fileName '' and must still be uploaded.
    return this.state.imageGrid.filter((p) => p.fileName !== undefined);
  }

  protected refusal(uploads: GridPicture[]) {
    // A child is demanded only when there are pictures to upload, since the upload body carries
    // kidID; a text change alone passes with kidID null.
    return uploads.length > 0 && this.state.kidID === null ? MISSING_KID : null;
  }

  protected finalRequest(photoID: (number | string)[]) {
    return {
      endpoint: ApiEndpoints.EDIT_CHAT,
      body: {
        kid_id: this.state.kidID,
        class_id: this.classID,
        kid_message_id: this.props.route.params?.kidMessageID ?? null,
        content: this.state.content,
        photos: photoID,
      },
      successText: strings.editChatSuccess,
    };
  }

  protected fieldValue() {
    return this.state.query;
  }

  // Typing alone keeps the chosen child.
  protected onFieldText(text: string) {
    this.setState({ query: text, fieldText: text });
  }

  protected onChoose(film: Candidate) {
    Keyboard.dismiss();
    this.setState({ query: film.fullname, fieldText: film.fullname, kidID: film.id });
  }
}

export const screenOptions = formScreenOptions;

export default bindScreen(EditMessage);
