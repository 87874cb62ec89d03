// App colours shared by the controls, the tab frame and the screens.
export const colors = {
  primary: '#1971c2',
  danger: '#d32f2f',
  success: '#2e7d32',
  white: '#fff',
  muted: '#999',
  border: '#e0e0e0',
  background: '#f5f5f5',
  saveYellow: '#FFD700',
  ink: '#1a1a1a',
  text: '#333',
} as const;
