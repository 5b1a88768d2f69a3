import { PageScope } from "../../platform/bloc/page_scope";
import { ParticipantListPageBloc, ParticipantListPageLoadDataEvent } from "./bloc/participant_list_page_bloc";

/** Which event's people the page shows, as the detail page's participants row opens it. */
export interface ParticipantListPageProps {
  readonly eventId: string;
  readonly calendarId: string;
  readonly sessionId: string;
}

/** The participant list's own state: its machine, loaded once the page listens, again on retry. */
export class ParticipantListPageState extends PageScope {
  readonly bloc = new ParticipantListPageBloc();

  constructor(private readonly props: ParticipantListPageProps) {
    super();
    this.keep(() => void this.bloc.close());
  }

  start(): void {
    this.load();
  }

  load(): void {
    const { eventId, calendarId, sessionId } = this.props;
    this.bloc.add(new ParticipantListPageLoadDataEvent(eventId, calendarId, sessionId));
  }
}
