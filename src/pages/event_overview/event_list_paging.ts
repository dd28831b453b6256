import { EVENT_PAGE_SIZE } from '../../core/services/event_service.ts';
import type { GEventOverviewData_findAllEvents_data } from '../../core/services/graphql/generated/event_overview.ts';
import { Cubit } from '../../core/state/cubit.ts';
import { PagingController } from '../../core/widgets/paging_controller.ts';
import type { EventOverviewCubit, EventPage } from './cubit/event_overview_cubit.ts';

type Event = GEventOverviewData_findAllEvents_data;

/** Adds the answer for page `key` to the controller that asked for it. */
export function addPage(controller: PagingController<Event>, page: EventPage, key: number): void {
  switch (page.kind) {
    case 'loaded':
      // The page length alone decides: a full page is followed by one more request.
      if (page.events.length >= EVENT_PAGE_SIZE) controller.appendPage(page.events, key + 1);
      else controller.appendLastPage(page.events);
      return;
    case 'failed':
      controller.fail(page.failure);
      return;
    case 'replaced':
      return;
  }
}

/**
 * The event list's paging: its current controller (a new one on every reload) and the page loads
 * that fill it. A page's answer goes only to the controller that asked for it, and a disposed
 * controller takes nothing, so a late answer never reaches a reloaded list.
 */
export class EventListPaging extends Cubit<PagingController<Event>> {
  private started = false;

  constructor(private readonly eventOverviewCubit: EventOverviewCubit) {
    super(new PagingController<Event>());
  }

  /**
   * Loads the first page, then starts answering the list's page requests. The first page comes from
   * here alone: the list's own request for it, made when it is first shown, finds no listener yet.
   * Runs once; later calls do nothing.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    const controller = this.state;
    void this.eventOverviewCubit.getEvents(controller.firstPageKey).then((page) => {
      addPage(controller, page, controller.firstPageKey);
      this.listen(controller);
    });
  }

  /** Replaces the controller with an empty one and asks it for the first page. */
  reload(): void {
    this.state.dispose();
    const controller = new PagingController<Event>();
    this.emit(controller);
    this.listen(controller);
    controller.notifyPageRequestListeners(controller.firstPageKey);
  }

  /** Disposes the current controller; answers still on their way go nowhere. */
  override close(): void {
    this.state.dispose();
    super.close();
  }

  private listen(controller: PagingController<Event>): void {
    controller.addPageRequestListener((key) => {
      void this.eventOverviewCubit.getEvents(key).then((page) => addPage(controller, page, key));
    });
  }
}
