import { AccountContext } from "../../bridge/account_context";
import { answerCodesText } from "../../bridge/answer_log";
import type { ApiFailure } from "../../bridge/api_result";
import { type LogText, logText, typeFault } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import { describeError } from "../../bridge/request_flow";
import { TrellisChannel } from "../../bridge/trellis_channel";
import { Bloc, type Emitter } from "../../platform/bloc/bloc";
import type { Outcome } from "../../platform/bloc/page_scope";
import { AvatarEditAPI, type AvatarMultipart, refusedAvatarAnswer } from "../api/avatar_edit_api";
import {
  AiAvatarEditEvent,
  AllAvatarLoadDataEvent,
  AvatarCheckEvent,
  type AvatarEditEvent,
  SaveLocalAvatarEvent,
  SaveRemoteAvatarEvent,
} from "./avatar_edit_event";
import { avatarEditOutcome } from "./avatar_edit_outcomes";
import {
  AllAvatarErrorState,
  AllAvatarInitial,
  AllAvatarLoadState,
  type AvatarEditState,
  AvatarEventOperateStatus as Status,
} from "./avatar_edit_state";

const DEFAULT_AI_TIMEOUT_MS = 5000;
const AI_TRACE = "PX_PROFILE_AI_AVATAR";
const SAVE_TRACE = "PX_PROFILE_SAVE_AVATAR";

/**
 * The generation's limit: the loaded decimal text, or the default when it is not a whole number.
 * @internal exported for its tests
 */
export function aiTimeoutMs(aiTimeout: string): number {
  return /^\d+$/.test(aiTimeout.trim()) ? Number(aiTimeout.trim()) : DEFAULT_AI_TIMEOUT_MS;
}

/** Any integer that tells errors apart: a hash of the error's text. */
function errorHashCode(error: unknown): number {
  let hash = 0;
  for (const char of String(error)) hash = (Math.imul(hash, 31) + (char.codePointAt(0) ?? 0)) | 0;
  return hash;
}

/** A failure's trace fields: a refusal's HTTP status and codes, or the error that stood in for an answer. */
function failureTrace(failure: ApiFailure): { code: number; message: string } {
  if (refusedByServer(failure))
    return { code: failure.response.statusCode, message: answerCodesText(failure.response.body) };
  return { code: errorHashCode(failure.error), message: String(failure.error) };
}

/** An answer to read: the call was refused by the server, not thrown on the way or misread. */
function refusedByServer(
  failure: ApiFailure,
): failure is ApiFailure & { response: NonNullable<ApiFailure["response"]> } {
  return failure.response !== undefined && failure.cause !== "payload";
}

function upload(imagePath: string, paramKey: "avatar" | "newPhoto"): AvatarMultipart {
  return { url: imagePath, param_key: paramKey };
}

function trace(action: string, params: Record<string, unknown>): void {
  TrellisChannel.instance.addPxTraceEvent(action, params);
}

/**
 * The editor's requests and their outcomes; every choice of the person lives in the page. A
 * refused call's line is the client's; the machine logs what it finds wrong in an answer itself.
 */
export class AvatarEditBloc extends Bloc<AvatarEditEvent, AvatarEditState> {
  constructor() {
    super(new AllAvatarInitial());
    this.on(AllAvatarLoadDataEvent, (_event, emit) => this.requestDataEvent(emit));
    this.on(AvatarCheckEvent, (event, emit) => this.checkAvatar(event, emit));
    this.on(AiAvatarEditEvent, (event, emit) => this.getAiAvatar(event, emit));
    this.on(SaveLocalAvatarEvent, (event, emit) => this.saveLocalAvatar(event, emit));
    this.on(SaveRemoteAvatarEvent, (event, emit) => this.saveRemoteAvatar(event, emit));
  }

  protected override outcomeOf(state: AvatarEditState): Outcome | undefined {
    return avatarEditOutcome(state);
  }

  /** Re-emits the initial state while nothing has loaded. */
  private commonStart(emit: Emitter<AvatarEditState>): void {
    if (this.state instanceof AllAvatarInitial) emit(new AllAvatarInitial());
  }

  /** The loaded state that an operation's outcomes copy; none before the load, which ends the operation. */
  private loadedStart(emit: Emitter<AvatarEditState>, operation: LogText): AllAvatarLoadState | undefined {
    this.commonStart(emit);
    if (this.state instanceof AllAvatarLoadState) return this.state;
    OrielLogger.error`${operation} before the frame list loaded: ignored`;
    return undefined;
  }

  private async requestDataEvent(emit: Emitter<AvatarEditState>): Promise<void> {
    this.commonStart(emit);
    const result = await AvatarEditAPI.getPhotoFrameList();
    emit(result.ok ? new AllAvatarLoadState(result.value, Status.loadSuccess) : new AllAvatarErrorState());
  }

  private async checkAvatar(event: AvatarCheckEvent, emit: Emitter<AvatarEditState>): Promise<void> {
    const loaded = this.loadedStart(emit, logText`checkAvatar`);
    if (!loaded) return;
    const result = await AvatarEditAPI.checkPhoto(upload(event.imagePath, "avatar"));
    if (result.ok) {
      OrielLogger.debug(answerCodesText(result.response.body));
      emit(loaded.copyWith(Status.checkAvatarSuccess, { showAvatarUrl: event.imagePath }));
      return;
    }
    emit(
      refusedByServer(result)
        ? loaded.copyWith(Status.checkAvatarFailure, { toastText: refusedAvatarAnswer(result).i18n })
        : loaded.copyWith(Status.catchError),
    );
  }

  private async getAiAvatar(event: AiAvatarEditEvent, emit: Emitter<AvatarEditState>): Promise<void> {
    const loaded = this.loadedStart(emit, logText`getAiAvatar`);
    if (!loaded) return;
    const params: Record<string, unknown> = {
      userId: AccountContext.current.userId ?? "",
      selectAiStyleKey: event.selectAiStyleKey,
    };
    let timedOut = false;
    const stopTimer = this.later(aiTimeoutMs(event.aiTimeout), () => {
      emit(loaded.copyWith(Status.getAiAvatarOverTime));
      timedOut = true;
    });
    const result = await AvatarEditAPI.getAiAvatar(upload(event.imagePath, "avatar"), event.selectAiStyleKey);
    if (timedOut) return;
    stopTimer();
    if (!result.ok) {
      trace(AI_TRACE, { ...params, ...failureTrace(result) });
      emit(
        refusedByServer(result)
          ? loaded.copyWith(Status.getAiAvatarFailure, {
              selectAiStyleKey: "",
              showAvatarUrl: "",
              aiAvatarUrlKey: "",
              toastText: refusedAvatarAnswer(result).i18n,
            })
          : loaded.copyWith(Status.catchError),
      );
      return;
    }
    OrielLogger.debug`getAiAvatar success response: ${answerCodesText(result.response.body)}`;
    const { picture } = result.value;
    emit(
      loaded.copyWith(Status.getAiAvatarSuccess, {
        selectAiStyleKey: event.selectAiStyleKey,
        showAvatarUrl: picture.aiAvatarUrl ?? "",
        aiAvatarUrlKey: picture.aiAvatarUrlKey ?? "",
      }),
    );
  }

  private async saveLocalAvatar(event: SaveLocalAvatarEvent, emit: Emitter<AvatarEditState>): Promise<void> {
    const loaded = this.loadedStart(emit, logText`saveLocalAvatar`);
    if (!loaded) return;
    const { imagePath, photoFrameResKey, aiAvatarUrlKey } = event.choices;
    const result = await AvatarEditAPI.getMergedPhotoFrame(
      upload(imagePath, "newPhoto"),
      photoFrameResKey,
      "false",
      aiAvatarUrlKey,
    );
    // The merge for the phone is not tested: only a call that threw has no answer to read.
    if (!result.ok) {
      emit(loaded.copyWith(Status.catchError));
      return;
    }
    OrielLogger.debug`saveAvatarToLocal response: ${answerCodesText(result.response.body)}`;
    const photoUrl = result.value.data?.photoUrl;
    if (photoUrl !== undefined && typeof photoUrl !== "string") {
      OrielLogger.error`saveLocalAvatar error e: ${describeError(typeFault(logText`photoUrl is not a text`))}`;
      emit(loaded.copyWith(Status.catchError));
      return;
    }
    // Only the picture of this merge goes to the album: an answer without one hands over nothing.
    emit(loaded.copyWith(Status.saveLocalAvatar, { saveLocalAvatarUrl: photoUrl ?? "" }));
  }

  private async saveRemoteAvatar(
    event: SaveRemoteAvatarEvent,
    emit: Emitter<AvatarEditState>,
  ): Promise<void> {
    const loaded = this.loadedStart(emit, logText`saveRemoteAvatar`);
    if (!loaded) return;
    const { imagePath, photoFrameResKey, aiAvatarUrlKey } = event.choices;
    // The trace names the user, never the local picture's path.
    const params: Record<string, unknown> = { userId: AccountContext.current.userId ?? "" };
    const result = await AvatarEditAPI.getMergedPhotoFrame(
      upload(imagePath, "newPhoto"),
      photoFrameResKey,
      "true",
      aiAvatarUrlKey,
    );
    if (result.ok) {
      OrielLogger.debug`saveRemoteAvatar response: ${answerCodesText(result.response.body)}`;
      emit(loaded.copyWith(Status.saveRemoteAvatarSuccess));
      return;
    }
    trace(SAVE_TRACE, { ...params, ...failureTrace(result) });
    emit(
      refusedByServer(result)
        ? loaded.copyWith(Status.saveRemoteAvatarFailure, { toastText: refusedAvatarAnswer(result).i18n })
        : loaded.copyWith(Status.catchError),
    );
  }
}
