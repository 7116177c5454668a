/** Run under a chosen TZ by the trips history tests: prints the day and time the month list shows for an instant. */
import { localTripTime } from '@/features/invoices/models/trip_time';

const [text = ''] = process.argv.slice(2);
process.stdout.write(JSON.stringify(localTripTime(text)));
