import { INTEGER, TEXT, nullable, record } from "../http/answerSchemas";

/** The profile as the client reads it. */
export const USER = record({
  id: INTEGER,
  name: TEXT,
  image: nullable(TEXT),
  role: TEXT,
  email: TEXT,
  phone_number: nullable(TEXT),
});

/** A new access token; the refresh token travels in its cookie. */
export const ACCESS_TOKEN = record({ access_token: TEXT });

/** What renewal answers; its key has always been written this way. */
export const RENEWED_TOKEN = record({ accessToken: TEXT });

export const RESET_TOKEN = record({ reset_token: TEXT });
