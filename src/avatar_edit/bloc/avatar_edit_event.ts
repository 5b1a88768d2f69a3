/** What the editor page asks of its state machine; every choice travels in the event. */
export abstract class AvatarEditEvent {}

export class AllAvatarLoadDataEvent extends AvatarEditEvent {}

export class AvatarCheckEvent extends AvatarEditEvent {
  constructor(readonly imagePath: string) {
    super();
  }
}

export class AiAvatarEditEvent extends AvatarEditEvent {
  constructor(
    readonly imagePath: string,
    readonly selectAiStyleKey: string,
    /** The loaded limit in milliseconds as text; empty when the data has none. */
    readonly aiTimeout: string,
  ) {
    super();
  }
}

/** The three choices a save names: new photo, frame and generated picture, each empty when none. */
export interface AvatarChoices {
  readonly imagePath: string;
  readonly photoFrameResKey: string;
  readonly aiAvatarUrlKey: string;
}

export class SaveLocalAvatarEvent extends AvatarEditEvent {
  constructor(readonly choices: AvatarChoices) {
    super();
  }
}

export class SaveRemoteAvatarEvent extends AvatarEditEvent {
  constructor(readonly choices: AvatarChoices) {
    super();
  }
}
