/**
 * The database schema, one entry per version. Moments are epoch
 * milliseconds; money is whole rupiah.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    email TEXT COLLATE NOCASE UNIQUE,
    phone_number TEXT,
    role TEXT NOT NULL DEFAULT 'public',
    password_hash TEXT,
    password_salt TEXT,
    google_sub TEXT UNIQUE,
    image TEXT,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );

  CREATE TABLE sessions (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE INDEX sessions_user ON sessions(user_id);

  CREATE TABLE access_tokens (
    token_hash TEXT PRIMARY KEY,
    session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX access_tokens_session ON access_tokens(session_id);

  CREATE TABLE refresh_tokens (
    token_hash TEXT PRIMARY KEY,
    session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );
  CREATE INDEX refresh_tokens_session ON refresh_tokens(session_id);

  CREATE TABLE push_tokens (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    device_id TEXT NOT NULL,
    token TEXT NOT NULL,
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, device_id)
  );

  CREATE TABLE otp_codes (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used_at INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX otp_codes_user ON otp_codes(user_id);

  -- Keyed by address, known or not, so the resend pause gives nothing away.
  CREATE TABLE recovery_requests (
    email TEXT PRIMARY KEY COLLATE NOCASE,
    last_sent_at INTEGER NOT NULL
  );

  CREATE TABLE reset_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );

  CREATE TABLE commodity_groups (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    -- Picture motif: fish, crop, livestock or plantation.
    kind TEXT NOT NULL,
    position INTEGER NOT NULL
  );

  CREATE TABLE commodities (
    id INTEGER PRIMARY KEY,
    code TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    group_id INTEGER NOT NULL REFERENCES commodity_groups(id),
    price INTEGER NOT NULL,
    stock INTEGER NOT NULL,
    uom TEXT NOT NULL,
    changes REAL NOT NULL DEFAULT 0,
    last_updated INTEGER NOT NULL,
    status TEXT NOT NULL DEFAULT 'active',
    national_price INTEGER,
    national_stock INTEGER,
    national_changes REAL,
    national_last_updated INTEGER
  );
  CREATE INDEX commodities_name ON commodities(name COLLATE NOCASE, id);
  CREATE INDEX commodities_group ON commodities(group_id, name COLLATE NOCASE, id);
  CREATE INDEX commodities_changes ON commodities(changes);

  CREATE TABLE price_histories (
    id INTEGER PRIMARY KEY,
    commodity_id INTEGER NOT NULL REFERENCES commodities(id),
    ts INTEGER NOT NULL,
    price INTEGER NOT NULL,
    stock INTEGER NOT NULL,
    source TEXT NOT NULL,
    changes REAL NOT NULL
  );
  CREATE INDEX price_histories_commodity ON price_histories(commodity_id, ts);

  CREATE TABLE chart_points (
    id INTEGER PRIMARY KEY,
    commodity_id INTEGER NOT NULL REFERENCES commodities(id),
    source TEXT NOT NULL,
    ts INTEGER NOT NULL,
    price INTEGER NOT NULL
  );
  CREATE INDEX chart_points_series ON chart_points(commodity_id, source, ts);

  CREATE TABLE watchlists (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    commodity_id INTEGER NOT NULL REFERENCES commodities(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, commodity_id)
  );
  CREATE INDEX watchlists_commodity ON watchlists(commodity_id);

  CREATE TABLE price_schedules (
    id INTEGER PRIMARY KEY,
    scheduled_at INTEGER NOT NULL,
    status TEXT NOT NULL,
    created_by INTEGER REFERENCES users(id),
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX price_schedules_due ON price_schedules(status, scheduled_at);

  CREATE TABLE price_schedule_items (
    schedule_id INTEGER NOT NULL REFERENCES price_schedules(id) ON DELETE CASCADE,
    commodity_id INTEGER NOT NULL REFERENCES commodities(id),
    price INTEGER NOT NULL,
    stock INTEGER NOT NULL,
    PRIMARY KEY (schedule_id, commodity_id)
  );

  CREATE TABLE articles (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    slug TEXT NOT NULL UNIQUE,
    meta_title TEXT,
    meta_description TEXT,
    summary TEXT,
    content TEXT NOT NULL,
    source TEXT,
    url TEXT,
    author_id INTEGER REFERENCES users(id),
    created_by INTEGER REFERENCES users(id),
    updated_by INTEGER REFERENCES users(id),
    status TEXT NOT NULL,
    published_at INTEGER,
    views INTEGER NOT NULL DEFAULT 0,
    is_headline INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX articles_published ON articles(published_at, id);

  CREATE TABLE article_commodities (
    article_id INTEGER NOT NULL REFERENCES articles(id) ON DELETE CASCADE,
    commodity_id INTEGER NOT NULL REFERENCES commodities(id),
    position INTEGER NOT NULL,
    PRIMARY KEY (article_id, commodity_id)
  );
  CREATE INDEX article_commodities_commodity ON article_commodities(commodity_id);

  CREATE TABLE ship_categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );

  CREATE TABLE transportations (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    category_id INTEGER NOT NULL REFERENCES ship_categories(id),
    lowest_price INTEGER NOT NULL,
    highest_price INTEGER NOT NULL,
    classes TEXT NOT NULL,
    -- Weekly departure from the first port: day (0 = Sunday) and minute of the day.
    departure_weekday INTEGER NOT NULL,
    departure_minute INTEGER NOT NULL
  );

  CREATE TABLE transport_routes (
    id INTEGER PRIMARY KEY,
    transport_id INTEGER NOT NULL REFERENCES transportations(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    location TEXT NOT NULL,
    -- Minutes after the voyage starts; null at the first and the last port.
    arrival_offset INTEGER,
    departure_offset INTEGER
  );
  CREATE INDEX transport_routes_transport ON transport_routes(transport_id, position);

  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    type TEXT NOT NULL,
    data TEXT NOT NULL,
    read_at INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX notifications_user ON notifications(user_id, created_at, id);
  CREATE INDEX notifications_user_type ON notifications(user_id, type, created_at, id);

  CREATE TABLE meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  `
  -- Per address, known or not: wrong tries on the current code, and a day's codes and wrong tries.
  ALTER TABLE recovery_requests ADD COLUMN attempts INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE recovery_requests ADD COLUMN day_started_at INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE recovery_requests ADD COLUMN codes_today INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE recovery_requests ADD COLUMN wrong_today INTEGER NOT NULL DEFAULT 0;

  -- Sign-in attempts per address, known or not, for the back-off after repeated failures.
  CREATE TABLE login_failures (
    email TEXT PRIMARY KEY COLLATE NOCASE,
    failures INTEGER NOT NULL,
    last_failed_at INTEGER NOT NULL
  );
  CREATE INDEX login_failures_last ON login_failures(last_failed_at);
  `,
  `
  -- Watchers per commodity, kept by the watchlist's own triggers (cascaded deletes included), so
  -- the trending list reads its first rows from an index instead of counting for every commodity.
  ALTER TABLE commodities ADD COLUMN watchers INTEGER NOT NULL DEFAULT 0;
  UPDATE commodities
     SET watchers = (SELECT COUNT(*) FROM watchlists w WHERE w.commodity_id = commodities.id);
  CREATE TRIGGER watchlists_added AFTER INSERT ON watchlists BEGIN
    UPDATE commodities SET watchers = watchers + 1 WHERE id = NEW.commodity_id;
  END;
  CREATE TRIGGER watchlists_removed AFTER DELETE ON watchlists BEGIN
    UPDATE commodities SET watchers = watchers - 1 WHERE id = OLD.commodity_id;
  END;
  CREATE TRIGGER watchlists_moved AFTER UPDATE OF commodity_id ON watchlists BEGIN
    UPDATE commodities SET watchers = watchers - 1 WHERE id = OLD.commodity_id;
    UPDATE commodities SET watchers = watchers + 1 WHERE id = NEW.commodity_id;
  END;
  CREATE INDEX commodities_trending ON commodities(watchers DESC, abs(changes) DESC, id);

  -- Lists and searches go by identifier, the order in which the app's cache pages.
  DROP INDEX commodities_name;
  DROP INDEX commodities_group;
  CREATE INDEX commodities_group ON commodities(group_id, id);
  `,
  `
  -- A user's own price lines. "armed" is cleared when an alert fires and set again once the price
  -- has gone back across the line by the re-arm margin, so a price wobbling at it fires once.
  CREATE TABLE price_alerts (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    commodity_id INTEGER NOT NULL REFERENCES commodities(id) ON DELETE CASCADE,
    -- below or above a price, or a daily move of at least a percentage either way.
    kind TEXT NOT NULL,
    -- internal (the Kalora price) or external (the national price).
    source TEXT NOT NULL,
    price INTEGER,
    percent INTEGER,
    is_active INTEGER NOT NULL DEFAULT 1,
    armed INTEGER NOT NULL DEFAULT 1,
    triggered_at INTEGER,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX price_alerts_user ON price_alerts(user_id, id);
  CREATE INDEX price_alerts_commodity ON price_alerts(commodity_id, source) WHERE is_active = 1;
  `,
  `
  -- When the owner of the address proved it (a Google sign-in or a completed recovery); null for
  -- an address only typed in. Accounts already linked to Google had theirs proved by Google.
  ALTER TABLE users ADD COLUMN email_verified_at INTEGER;
  UPDATE users SET email_verified_at = updated_at WHERE google_sub IS NOT NULL;
  `,
  `
  -- Every name, in JavaScript's lower case, as trigrams: a search of three letters or more reads
  -- the matching identifiers from here instead of folding every name. Kept by the triggers below.
  CREATE VIRTUAL TABLE commodity_names USING fts5(
    name, content='', contentless_delete=1, tokenize='trigram case_sensitive 1'
  );
  INSERT INTO commodity_names (rowid, name) SELECT id, kalora_lower(name) FROM commodities;
  CREATE TRIGGER commodity_names_added AFTER INSERT ON commodities BEGIN
    INSERT INTO commodity_names (rowid, name) VALUES (NEW.id, kalora_lower(NEW.name));
  END;
  CREATE TRIGGER commodity_names_removed AFTER DELETE ON commodities BEGIN
    DELETE FROM commodity_names WHERE rowid = OLD.id;
  END;
  CREATE TRIGGER commodity_names_renamed AFTER UPDATE OF id, name ON commodities BEGIN
    DELETE FROM commodity_names WHERE rowid = OLD.id;
    INSERT INTO commodity_names (rowid, name) VALUES (NEW.id, kalora_lower(NEW.name));
  END;
  `,
  `
  -- A price change is one record that every watcher reads, not a copy per watcher: such shared
  -- records have no user but a commodity. Rebuilt to let user_id be null; every row and index kept.
  CREATE TABLE notifications_rebuilt (
    id INTEGER PRIMARY KEY,
    user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
    commodity_id INTEGER REFERENCES commodities(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    type TEXT NOT NULL,
    data TEXT NOT NULL,
    read_at INTEGER,
    created_at INTEGER NOT NULL,
    -- Personal (a user) or shared (a commodity's watchers), never both.
    CHECK ((user_id IS NULL) <> (commodity_id IS NULL))
  );
  INSERT INTO notifications_rebuilt (id, user_id, title, body, type, data, read_at, created_at)
    SELECT id, user_id, title, body, type, data, read_at, created_at FROM notifications;
  DROP TABLE notifications;
  ALTER TABLE notifications_rebuilt RENAME TO notifications;
  -- Each index holds only the rows its reads ask for, so shared records do not grow the personal ones.
  CREATE INDEX notifications_user ON notifications(user_id, created_at, id)
    WHERE user_id IS NOT NULL;
  CREATE INDEX notifications_user_type ON notifications(user_id, type, created_at, id)
    WHERE user_id IS NOT NULL;
  CREATE INDEX notifications_user_unread ON notifications(user_id)
    WHERE user_id IS NOT NULL AND read_at IS NULL;
  CREATE INDEX notifications_shared ON notifications(commodity_id, created_at, id, type)
    WHERE user_id IS NULL;

  -- Who has read which shared record; personal ones keep their own read_at.
  CREATE TABLE notification_reads (
    notification_id INTEGER NOT NULL REFERENCES notifications(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    read_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, notification_id)
  );
  CREATE INDEX notification_reads_notification ON notification_reads(notification_id);

  -- When each user watched each commodity: a user reads the shared records written after a period
  -- began and up to its end (inclusive), so what they saw stays after they stop watching. A period
  -- opens with its watchlist row; the watchlist's store closes it, with the moment of the unwatch.
  CREATE TABLE watch_periods (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    commodity_id INTEGER NOT NULL REFERENCES commodities(id) ON DELETE CASCADE,
    started_at INTEGER NOT NULL,
    ended_at INTEGER
  );
  CREATE INDEX watch_periods_user ON watch_periods(user_id, commodity_id, started_at);
  CREATE INDEX watch_periods_commodity ON watch_periods(commodity_id);
  INSERT INTO watch_periods (user_id, commodity_id, started_at)
    SELECT user_id, commodity_id, created_at FROM watchlists;
  -- Never before the end of the last period, so periods never overlap and no record reads twice.
  CREATE TRIGGER watch_periods_opened AFTER INSERT ON watchlists BEGIN
    INSERT INTO watch_periods (user_id, commodity_id, started_at)
      SELECT NEW.user_id, NEW.commodity_id,
             CASE WHEN MAX(ended_at) > NEW.created_at THEN MAX(ended_at) ELSE NEW.created_at END
        FROM watch_periods WHERE user_id = NEW.user_id AND commodity_id = NEW.commodity_id;
  END;
  `,
  `
  -- Requests per client and limit in the running window, counted by every server on the database.
  CREATE TABLE rate_limits (
    key TEXT PRIMARY KEY,
    hits INTEGER NOT NULL,
    reset_at INTEGER NOT NULL
  );
  CREATE INDEX rate_limits_reset ON rate_limits(reset_at);
  `,
  `
  -- Every distinct one- and two-letter piece (letters being code points) of every name in
  -- JavaScript's lower case, with its commodity: a search too short for a trigram reads its page
  -- of identifiers from this key instead of folding every name. Kept by the triggers below, which
  -- find a name's rows by its own pieces, through the key.
  CREATE TABLE commodity_grams (
    gram TEXT NOT NULL,
    commodity_id INTEGER NOT NULL,
    PRIMARY KEY (gram, commodity_id)
  ) WITHOUT ROWID;
  INSERT INTO commodity_grams (gram, commodity_id)
    SELECT g.gram, c.id FROM commodities c, kalora_grams(kalora_lower(c.name)) g;
  CREATE TRIGGER commodity_grams_added AFTER INSERT ON commodities BEGIN
    INSERT INTO commodity_grams (gram, commodity_id)
      SELECT gram, NEW.id FROM kalora_grams(kalora_lower(NEW.name));
  END;
  CREATE TRIGGER commodity_grams_removed AFTER DELETE ON commodities BEGIN
    DELETE FROM commodity_grams
     WHERE commodity_id = OLD.id
       AND gram IN (SELECT gram FROM kalora_grams(kalora_lower(OLD.name)));
  END;
  CREATE TRIGGER commodity_grams_renamed AFTER UPDATE OF id, name ON commodities BEGIN
    DELETE FROM commodity_grams
     WHERE commodity_id = OLD.id
       AND gram IN (SELECT gram FROM kalora_grams(kalora_lower(OLD.name)));
    INSERT INTO commodity_grams (gram, commodity_id)
      SELECT gram, NEW.id FROM kalora_grams(kalora_lower(NEW.name));
  END;
  `,
];
