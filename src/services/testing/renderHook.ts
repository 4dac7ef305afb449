// Hook rendering for the service tests on the phone projects.
export { act, renderHook, waitFor } from '@testing-library/react-native';
