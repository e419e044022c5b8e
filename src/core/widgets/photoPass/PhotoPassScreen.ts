import { Component } from 'react';
import { isExpiry, signOutAfterExpiry } from '../../session';
import type { BoundProps, StoreData, StoreListener } from '../../store';
import { NoticeController } from '../NoticeController';
import {
  creationFailureNotice,
  creationResult,
  kidPhotoUpload,
  PassRequests,
  progressOf,
  sendKidPhoto,
  uploadNotice,
  type KidPhoto,
  type PassNotice,
} from './photos';

export interface PhotoPassState {
  percentProgress: string | null;
  loading: boolean;
  visible: boolean;
  notification: string;
  success: number;
}

/** Where a pass uploads and how its ids go. */
export interface PhotoPassUpload {
  endpoint: string;
  /** The class and child ids sent as text. */
  idsAsText: boolean;
}

/**
 * What the steps that upload the children's photos one after the other and
 * then record them all in one creation share: the progress read from the
 * slice, one upload and the stop of the pass on its failure, the creation
 * and its notices. A pass stops with its screen.
 */
export abstract class PhotoPassScreen<P extends BoundProps, S extends PhotoPassState>
  extends Component<P, S>
  implements StoreListener
{
  protected requests = new PassRequests();
  /** From the press of "XONG" until the pass stops or the creation answers. */
  protected running = false;
  /** Saved: the screen only waits to be left. */
  protected saved = false;
  private uploading = false;
  protected notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );

  constructor(
    props: P,
    private readonly upload: PhotoPassUpload,
  ) {
    super(props);
  }

  componentWillUnmount() {
    this.requests.close();
    this.notice.dispose();
  }

  onStoreChange(data: StoreData) {
    if (isExpiry(data)) {
      signOutAfterExpiry();
      return;
    }
    if (!this.uploading) return;
    const percent = progressOf(data.APIManager, this.upload.endpoint);
    if (percent !== null && percent !== this.state.percentProgress) {
      this.patch({ percentProgress: percent });
    }
  }

  protected patch(state: Partial<PhotoPassState>) {
    this.setState(state as Pick<S, keyof PhotoPassState>);
  }

  /** One child's photo: its id, or null when the pass stopped there (the teacher has been told). */
  protected async uploadPhoto(
    index: number,
    photo: KidPhoto,
    classID: unknown,
    kidId: unknown,
  ): Promise<string | number | null> {
    const { endpoint, idsAsText } = this.upload;
    this.uploading = true;
    const result = await sendKidPhoto(
      (body) =>
        this.requests.ask(() => this.props.actions.uploadImageBase64(endpoint, body, index)),
      photo,
      (base64) => kidPhotoUpload(classID, kidId, photo, base64, { idsAsText }),
    );
    this.uploading = false;
    if (result.kind === 'uploaded') return result.id;
    this.running = false;
    this.patch({ loading: false, percentProgress: null });
    const notice = uploadNotice(result);
    if (notice) this.show(notice);
    return null;
  }

  /** Sends the creation; `onSaved` once it is saved, else the teacher is told why. */
  protected async create(
    endpoint: string,
    body: object,
    refusedText: string,
    onSaved: () => void,
  ): Promise<void> {
    const outcome = await this.requests.ask(() =>
      this.props.actions.fetchData(endpoint, JSON.stringify(body)),
    );
    this.running = false;
    this.patch({ loading: false });
    const result = creationResult(outcome);
    if (result === 'saved') {
      this.saved = true;
      onSaved();
    } else if (result !== 'none') {
      this.show(creationFailureNotice(result, refusedText));
    }
  }

  protected show({ text, duration, reset }: PassNotice) {
    this.notice.show(text, 1, {
      duration,
      then: reset ? () => this.props.actions.resetFetch() : undefined,
    });
  }
}
