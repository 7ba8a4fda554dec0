/*
 * Turns the platform's link reports into online or offline states. Each report becomes an event,
 * and the event becomes a new state object, so a move from wifi to cellular publishes "connected"
 * twice. The watch runs from construction until close.
 */
import { watchConnectivity, type LinkReport } from '../platform/connectivity';
import { Bloc } from './Holder';

export class ConnectivityEvent {}
export class ConnectedEvent extends ConnectivityEvent {}
export class NotConnectedEvent extends ConnectivityEvent {}

export class ConnectivityState {}
export class ConnectivityInitial extends ConnectivityState {}
export class ConnectivityChanged extends ConnectivityState {
  constructor(readonly isConnected: boolean) {
    super();
  }
}

/** Any link that is up counts as online, whatever its kind. */
export function isLinkUp(report: LinkReport): boolean {
  // A null isConnected, meaning not known yet, counts as down; type "unknown" with true counts as
  // up.
  return report.type !== 'none' && report.isConnected === true;
}

/** Follows the platform's link reports; every report publishes a new state. */
export class ConnectivityBloc extends Bloc<ConnectivityEvent, ConnectivityState> {
  private readonly unsubscribe: () => void;

  constructor() {
    super(new ConnectivityInitial());
    this.unsubscribe = watchConnectivity((report) =>
      this.add(isLinkUp(report) ? new ConnectedEvent() : new NotConnectedEvent()),
    );
  }

  add(event: ConnectivityEvent): void {
    if (event instanceof ConnectedEvent) this.emit(new ConnectivityChanged(true));
    else if (event instanceof NotConnectedEvent) this.emit(new ConnectivityChanged(false));
  }

  override close(): void {
    // Ends the platform's reports first; the base class then drops the listeners and ignores later
    // emits.
    this.unsubscribe();
    super.close();
  }
}
