import { gql } from '@urql/core';

// The session fields every list reads, in the server's order.
const SESSION_SELECTION = `
      channel_url
      status
      id
      doctor {
        firstName
        lastName
        sex
        profile_pic
        speciality
        specialityDisplayName
        doctorID
        clinics {
          name
          contact
        }
      }
      patient {
        patientID
        firstName
        lastName
        sex
      }
      channel_data
      consult_type
      created_at
      expiry_time`;

/** Every session, or those of one appointment; no paging. */
export const chatListFetchTag = gql`
  query chatList($channel_data: Boolean!, $appointment_id: String) {
    followUpChatListPaginated(channel_data: $channel_data, appointment_id: $appointment_id) {
      data {${SESSION_SELECTION}
      }
    }
  }
`;

/** One page of the sessions of one status, with their total count. */
export const chatListFetchTagPaginated = gql`
  query chatList($channel_data: Boolean!, $page_size: Int, $page: Int, $status: String) {
    followUpChatListPaginated(channel_data: $channel_data, page_size: $page_size, page: $page, status: $status) {
      data {${SESSION_SELECTION}
      }
      total_count
    }
  }
`;

/** Whether an appointment has a session (nothing asks it yet). */
export const chatListSimpleTag = gql`
  query chatList($channel_data: Boolean!, $appointment_id: String) {
    followUpChatListPaginated(channel_data: $channel_data, appointment_id: $appointment_id, page_size: 1) {
      data {
        id
      }
    }
  }
`;
