import { moduleTexts } from '@core/text/texts';

/** What the transport screens say, in one place for a later translation. */
export const TRANSPORT_TEXT = moduleTexts('transport', {
  pickerLabel: 'Transport Information for:',
  allocationTitle: 'Transport Allocation Detail',
  studentName: 'Student Name',
  route: 'Route',
  stoppage: 'Stoppage',
  vehicle: 'Vehicle Lic #',
  driver: 'Driver',
  coordinator: 'Coordinator',
  trackingLink: 'VTS Link',
  trackVehicle: 'Track Vehicle',
  tripStatus: 'View Trip Status',
  noInfo: ({ name }: { name: string }) => `Sorry, no transport info is available for ${name}.`,
  callLabel: ({ name }: { name: string }) => `Call ${name}`,

  tripTitle: 'Trip Pick Drop Timing',
  today: ({ date }: { date: string }) => `Today's (${date})`,
  fullMonth: "Full month's",
  dateHeading: 'Date',
  timesHeading: 'Pick/Drop Time',
  timesJoin: ' - ',
  missingTime: 'NA',
  noTrips: 'Sorry, no data found.',
  badAddress: 'This address does not name a trip. Open the trip status from the transport screen.',
  /** The home screen's Today section: the child's bus times of today ("NA" for one that is missing). */
  busToday: ({ pick, drop }: { pick: string; drop: string }) => `Bus today: pick-up ${pick}, drop ${drop}`,
  /** The screens' titles in the navigation bar, by route name. */
  titles: {
    transport: 'Transport Info Center',
    transLiveTrack: 'Transport Trip Status',
  },
  /** The side menu's entry. */
  menu: 'Transport',
} as const);
