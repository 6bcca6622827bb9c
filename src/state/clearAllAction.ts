import { createAction } from '@reduxjs/toolkit';

// Every part answers this by returning to its initial state (sign-out).
export const clearAllAction = createAction('CLEAR_ALL_ACTION');
