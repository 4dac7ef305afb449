// Shared test setup for every platform project.
export {};
