// Shared set-up of the framework unit tests.
