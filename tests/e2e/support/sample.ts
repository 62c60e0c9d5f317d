// Where the journeys' sample shop server listens (SAMPLE_HTTP_PORT moves it, as in the Playwright config).
export const SAMPLE_ORIGIN = `http://127.0.0.1:${process.env.SAMPLE_HTTP_PORT || '8989'}`;
