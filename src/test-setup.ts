// Shared set-up of the framework unit tests.
import { loadEnglishMessages } from './core/messages/english-table';

// Production loads the English table on first use; specs read English texts synchronously.
await loadEnglishMessages();
