import { connect } from 'mqtt';
import type { RealtimeClient } from './mqtt-client';
import type { RealtimeConnectOptions } from './realtime-topics';

/** Opens a link with mqtt.js and hands it out as the app's client. */
export function connectWithMqttJs(options: RealtimeConnectOptions): RealtimeClient {
  return adapt(connect(options));
}

type MqttJsClient = ReturnType<typeof connect>;

function adapt(client: MqttJsClient): RealtimeClient {
  return {
    on: (event, listener) => {
      client.on(event, listener as never);
    },
    subscribe: (topics, options, callback) => {
      client.subscribe(topics, options, (error, granted) => callback(error ?? null, granted ?? undefined));
    },
    unsubscribe: (topics, callback) => {
      client.unsubscribe(topics, (error) => callback(error ?? undefined));
    },
    publish: (topic, payload, options, callback) => {
      client.publish(topic, payload, options, (error) => callback(error ?? undefined));
    },
    removeAllListeners: () => {
      client.removeAllListeners();
    },
    end: (force, callback) => {
      client.end(force, {}, (error) => callback(error ?? undefined));
    },
  };
}
