import { AccountContext } from "../../bridge/account_context";
import { answerCodesText } from "../../bridge/answer_log";
import type { ApiFailure } from "../../bridge/api_result";
import { OrielLogger } from "../../bridge/oriel_logger";
import { describeError } from "../../bridge/request_flow";
import { TrellisChannel } from "../../bridge/trellis_channel";
import { recordListFromMap } from "../../foundation/json_reading";
import { Bloc, type Emitter } from "../../platform/bloc/bloc";
import { AvatarEditAPI, type AvatarMultipart, refusedAvatarAnswer } from "../api/avatar_edit_api";
import { AiAvatarInfo } from "../api/avatar_edit_models";
import {
  AiAvatarEditEvent,
  AllAvatarLoadDataEvent,
  AvatarCheckEvent,
  type AvatarEditEvent,
  SaveLocalAvatarEvent,
  SaveRemoteAvatarEvent,
} from "./avatar_edit_event";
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

/** A refused answer as its lines and traces show it: the HTTP status and the body's codes. */
function refusalText(failure: ApiFailure): { status: number; body: string } {
  return { status: failure.response?.statusCode ?? 0, body: answerCodesText(failure.response?.body) };
}

function upload(imagePath: string, paramKey: "avatar" | "newPhoto"): AvatarMultipart {
  return { url: imagePath, param_key: paramKey };
}

function trace(action: string, params: Record<string, unknown>): void {
  TrellisChannel.instance.addPxTraceEvent(action, params);
}

/** The editor's requests and their outcomes; every choice of the person lives in the page. */
export class AvatarEditBloc extends Bloc<AvatarEditEvent, AvatarEditState> {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super(new AllAvatarInitial());
    this.on(AllAvatarLoadDataEvent, (_event, emit) => this.requestDataEvent(emit));
    this.on(AvatarCheckEvent, (event, emit) => this.checkAvatar(event, emit));
    this.on(AiAvatarEditEvent, (event, emit) => this.getAiAvatar(event, emit));
    this.on(SaveLocalAvatarEvent, (event, emit) => this.saveLocalAvatar(event, emit));
    this.on(SaveRemoteAvatarEvent, (event, emit) => this.saveRemoteAvatar(event, emit));
  }

  override async close(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    await super.close();
  }

  /** Re-emits the initial state while nothing has loaded. */
  private commonStart(emit: Emitter<AvatarEditState>): void {
    if (this.state instanceof AllAvatarInitial) emit(new AllAvatarInitial());
  }

  /** The loaded state that an operation's outcomes copy; none before the load, which ends the operation. */
  private loadedStart(emit: Emitter<AvatarEditState>, operation: string): AllAvatarLoadState | undefined {
    this.commonStart(emit);
    if (this.state instanceof AllAvatarLoadState) return this.state;
    OrielLogger.error(`${operation} before the frame list loaded: ignored`);
    return undefined;
  }

  private async requestDataEvent(emit: Emitter<AvatarEditState>): Promise<void> {
    this.commonStart(emit);
    const result = await AvatarEditAPI.getPhotoFrameList();
    if (!result.ok) {
      if (result.cause === "thrown") OrielLogger.error(`avatarEdit error e: ${describeError(result.error)}`);
      emit(new AllAvatarErrorState());
      return;
    }
    emit(new AllAvatarLoadState(result.value, Status.loadSuccess));
  }

  private async checkAvatar(event: AvatarCheckEvent, emit: Emitter<AvatarEditState>): Promise<void> {
    const loaded = this.loadedStart(emit, "checkAvatar");
    if (!loaded) return;
    const result = await AvatarEditAPI.checkPhoto(upload(event.imagePath, "avatar"));
    if (result.ok) {
      OrielLogger.debug(answerCodesText(result.response.body));
      emit(loaded.copyWith(Status.checkAvatarSuccess, { showAvatarUrl: event.imagePath }));
      return;
    }
    if (result.cause === "thrown") {
      OrielLogger.error(`checkAvatar error e: ${describeError(result.error)}`);
      emit(loaded.copyWith(Status.catchError));
      return;
    }
    const refused = refusalText(result);
    OrielLogger.error(`checkAvatar error status: ${refused.status}, body: ${refused.body}`);
    emit(loaded.copyWith(Status.checkAvatarFailure, { toastText: refusedAvatarAnswer(result).i18n }));
  }

  private async getAiAvatar(event: AiAvatarEditEvent, emit: Emitter<AvatarEditState>): Promise<void> {
    const loaded = this.loadedStart(emit, "getAiAvatar");
    if (!loaded) return;
    const params: Record<string, unknown> = {
      userId: AccountContext.current.userId ?? "",
      selectAiStyleKey: event.selectAiStyleKey,
    };
    let timedOut = false;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      emit(loaded.copyWith(Status.getAiAvatarOverTime));
      timedOut = true;
    }, aiTimeoutMs(event.aiTimeout));
    this.timers.add(timer);
    const stopTimer = () => {
      clearTimeout(timer);
      this.timers.delete(timer);
    };
    try {
      const result = await AvatarEditAPI.getAiAvatar(
        upload(event.imagePath, "avatar"),
        event.selectAiStyleKey,
      );
      if (timedOut) return;
      if (!result.ok && result.cause === "thrown") throw result.error;
      stopTimer();
      if (!result.ok) {
        const refused = refusalText(result);
        OrielLogger.error(`getAiAvatar error status: ${refused.status}, body: ${refused.body}`);
        trace(AI_TRACE, { ...params, code: refused.status, message: refused.body });
        emit(
          loaded.copyWith(Status.getAiAvatarFailure, {
            selectAiStyleKey: "",
            showAvatarUrl: "",
            aiAvatarUrlKey: "",
            toastText: refusedAvatarAnswer(result).i18n,
          }),
        );
        return;
      }
      OrielLogger.debug(`getAiAvatar success response: ${answerCodesText(result.response.body)}`);
      const first = recordListFromMap(result.value.data, "aiAvatarInfoList", AiAvatarInfo.fromJson)[0];
      if (!first) throw new RangeError("aiAvatarInfoList is empty");
      emit(
        loaded.copyWith(Status.getAiAvatarSuccess, {
          selectAiStyleKey: event.selectAiStyleKey,
          showAvatarUrl: first.aiAvatarUrl ?? "",
          aiAvatarUrlKey: first.aiAvatarUrlKey ?? "",
        }),
      );
    } catch (error) {
      if (timedOut) return;
      stopTimer();
      OrielLogger.error(`getAiAvatar error e: ${describeError(error)}`);
      trace(AI_TRACE, { ...params, code: errorHashCode(error), message: String(error) });
      emit(loaded.copyWith(Status.catchError));
    }
  }

  private async saveLocalAvatar(event: SaveLocalAvatarEvent, emit: Emitter<AvatarEditState>): Promise<void> {
    const loaded = this.loadedStart(emit, "saveLocalAvatar");
    if (!loaded) return;
    const { imagePath, photoFrameResKey, aiAvatarUrlKey } = event.choices;
    try {
      const result = await AvatarEditAPI.getMergedPhotoFrame(
        upload(imagePath, "newPhoto"),
        photoFrameResKey,
        "false",
        aiAvatarUrlKey,
      );
      if (!result.ok && result.cause === "thrown") throw result.error;
      const answer = refusedAvatarAnswer(result);
      OrielLogger.debug(`saveAvatarToLocal response: ${answerCodesText(result.response?.body)}`);
      const photoUrl = answer.data?.photoUrl;
      if (photoUrl !== undefined && typeof photoUrl !== "string")
        throw new TypeError("photoUrl is not a text");
      // Only the picture of this merge goes to the album: a refused or empty answer hands over nothing.
      const merged = result.ok ? (photoUrl ?? "") : "";
      emit(loaded.copyWith(Status.saveLocalAvatar, { saveLocalAvatarUrl: merged, toastText: answer.i18n }));
    } catch (error) {
      OrielLogger.error(`saveLocalAvatar error e: ${describeError(error)}`);
      emit(loaded.copyWith(Status.catchError));
    }
  }

  private async saveRemoteAvatar(
    event: SaveRemoteAvatarEvent,
    emit: Emitter<AvatarEditState>,
  ): Promise<void> {
    const loaded = this.loadedStart(emit, "saveRemoteAvatar");
    if (!loaded) return;
    const { imagePath, photoFrameResKey, aiAvatarUrlKey } = event.choices;
    // The trace names the user, never the local picture's path.
    const params: Record<string, unknown> = { userId: AccountContext.current.userId ?? "" };
    try {
      const result = await AvatarEditAPI.getMergedPhotoFrame(
        upload(imagePath, "newPhoto"),
        photoFrameResKey,
        "true",
        aiAvatarUrlKey,
      );
      if (!result.ok && result.cause === "thrown") throw result.error;
      if (!result.ok) {
        const refused = refusalText(result);
        OrielLogger.error(`saveRemoteAvatar error status: ${refused.status}, body: ${refused.body}`);
        trace(SAVE_TRACE, { ...params, code: refused.status, message: refused.body });
        emit(
          loaded.copyWith(Status.saveRemoteAvatarFailure, { toastText: refusedAvatarAnswer(result).i18n }),
        );
        return;
      }
      OrielLogger.debug(`saveRemoteAvatar response: ${answerCodesText(result.response.body)}`);
      emit(loaded.copyWith(Status.saveRemoteAvatarSuccess));
    } catch (error) {
      OrielLogger.error(`saveRemoteAvatar error e: ${describeError(error)}`);
      trace(SAVE_TRACE, { ...params, code: errorHashCode(error), message: String(error) });
      emit(loaded.copyWith(Status.catchError));
    }
  }
}
