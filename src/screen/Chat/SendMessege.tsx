/*
 * Collects recipients, a text and pictures for a new message and describes the request that
 * creates it. Typing and choosing fill `submitData` and `nameKid` in the state; `finalRequest`
 * later combines them with the ids of the uploaded pictures. The base class `MessageForm` drives
 * these overrides.
 */
import { ApiEndpoints } from '../../core/api';
import { AppConstants } from '../../core/constants';
import { strings } from '../../core/i18n';
import { bindScreen } from '../../core/store';
import { formScreenOptions, MessageForm, MISSING_KID, type FormProps } from './MessageForm';
import type { Candidate, GridPicture } from './messageForms';

/** A new message for each chosen child: one text, up to three pictures. */
export class SendMessege extends MessageForm {
  protected keyboardMargin = 192;
  protected placeholder = strings.addPlacehoder;

  constructor(props: FormProps) {
    super(props);
    this.state = {
      loading: true,
      films: [],
      query: '',
      fieldText: '',
      kidID: null,
      submitData: [],
      nameKid: '',
      content: null,
      imageGrid: [],
      photoID: [],
      countUploaded: 0,
      percentProgress: null,
      keyboard: 0,
      visible: false,
      notification: '',
      success: 0,
    };
  }

  protected keptIds() {
    return [];
  }

  protected toUpload(): GridPicture[] {
    return this.state.imageGrid;
  }

  // The upload names a child; with none chosen there is nobody to send it for.
  protected refusal(uploads: GridPicture[]) {
    return uploads.length > 0 && this.state.kidID === null ? MISSING_KID : null;
  }

  /**
   * The reports share one text and one set of photo ids: two children and two pictures give two
   * reports with two ids each.
   */
  protected finalRequest(photoID: (number | string)[]) {
    const { submitData, content } = this.state;
    return {
      endpoint: ApiEndpoints.CREATE_CHAT,
      body: {
        class_id: this.classID,
        reports: submitData.map(({ kid_id }) => ({
          kid_id,
          content,
          status: AppConstants.SENDCHAT,
          photos: photoID,
        })),
      },
      successText: strings.sendChatSuccess,
    };
  }

  protected fieldValue() {
    return this.state.fieldText;
  }

  // The search runs on the character typed last, not on the whole field.
  protected onFieldText(text: string) {
    // Emptying the field drops the chosen children; any other edit leaves `submitData` as it is.
    if (text === '') {
      this.setState({ fieldText: '', query: '', nameKid: '', submitData: [] });
      return;
    }
    this.setState({ fieldText: text, query: text.charAt(text.length - 1) });
  }

  protected onChoose(film: Candidate) {
    // Ids are compared as strings, so 5 and '5' are one child. Choosing a child again adds nothing
    // but still makes it the `kidID`. After An and Bo the field reads 'An, Bo, '.
    this.setState((s) => {
      const already = s.submitData.some((r) => String(r.kid_id) === String(film.id));
      const submitData = already ? s.submitData : [...s.submitData, { kid_id: film.id }];
      const nameKid = already ? s.nameKid : `${s.nameKid}${film.fullname}, `;
      return { kidID: film.id, submitData, nameKid, query: '', fieldText: nameKid };
    });
  }
}

export const screenOptions = formScreenOptions;

export default bindScreen(SendMessege);
