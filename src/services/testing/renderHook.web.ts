// Hook rendering for the service tests on the browser project.
export { act, renderHook, waitFor } from '@testing-library/react';
