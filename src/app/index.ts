// Entry: replaced by the application root.
export {};
