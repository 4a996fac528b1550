/*
 * Builds a repeatable list of device contacts from a seed, with gaps such as a missing family
 * name, phone number or birth year. One random sequence feeds every choice, so the order and
 * number of draws are part of the result: an added draw or a longer name list changes the contacts
 * that follow. The count takes no part in the draws, so a shorter list equals the start of a
 * longer one with the same seed.
 */
import type { DeviceContact } from './types';

// A phone book of generated contacts, the same for a seed every time: the
// browser build's device contacts, and the benchmark's.

const GIVEN = [
  'Aarav', 'Aditi', 'Akash', 'Ananya', 'Anil', 'Anjali', 'Arjun', 'Asha', 'Bhavna', 'Chetan', 'Deepa', 'Deepak',
  'Divya', 'Farhan', 'Gaurav', 'Geeta', 'Harish', 'Ishaan', 'Jaya', 'Kabir', 'Kavita', 'Kiran', 'Lakshmi', 'Manoj',
  'Meera', 'Mohit', 'Nandini', 'Naveen', 'Neha', 'Nikhil', 'Pooja', 'Pradeep', 'Priya', 'Rahul', 'Rajesh', 'Ramesh',
  'Rekha', 'Ritu', 'Rohan', 'Sandeep', 'Sanjay', 'Shalini', 'Shreya', 'Simran', 'Sneha', 'Suresh', 'Swati', 'Tanvi',
  'Usha', 'Varun', 'Vidya', 'Vikram', 'Vinod', 'Yash', 'Zoya', 'Imran', 'Fatima', 'Gurpreet', 'Harpreet', 'Joseph',
];
const FAMILY = [
  'Sharma', 'Verma', 'Gupta', 'Iyer', 'Nair', 'Menon', 'Pillai', 'Reddy', 'Rao', 'Patel', 'Shah', 'Mehta', 'Desai',
  'Joshi', 'Kulkarni', 'Deshpande', 'Banerjee', 'Chatterjee', 'Mukherjee', 'Das', 'Bose', 'Singh', 'Kaur', 'Gill',
  'Khan', 'Qureshi', 'Ansari', 'Fernandes', 'DSouza', 'Thomas', 'George', 'Kumar', 'Yadav', 'Mishra', 'Tiwari',
  'Pandey', 'Chauhan', 'Agarwal', 'Bhat', 'Hegde', 'Shetty', 'Naidu', 'Krishnan', 'Subramanian', 'Raman',
];
const COMPANIES = ['Apollo Pharmacy', 'Infosys', 'State Bank of India', 'Tata Motors', 'Wipro', 'Kendriya Vidyalaya', 'MedPlus'];
const CITIES = [
  ['Bengaluru', 'Karnataka', '5600'],
  ['Mumbai', 'Maharashtra', '4000'],
  ['Chennai', 'Tamil Nadu', '6000'],
  ['Kochi', 'Kerala', '6820'],
  ['Pune', 'Maharashtra', '4110'],
  ['Hyderabad', 'Telangana', '5000'],
] as const;
const STREETS = ['MG Road', 'Residency Road', 'Linking Road', 'Anna Salai', 'FC Road', 'Banjara Hills Road No. 12'];

/** A small fast generator of numbers in [0, 1) from a seed. */
function seededRandom(seed: number): () => number {
  // Turns the seed into an unsigned 32-bit integer, so -1 starts from 4294967295 and a fraction is
  // cut off.
  let a = seed >>> 0;
  return () => {
    // The step is odd, so the state passes through all 2^32 values before it repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits of the product; the ordinary operator would round
    // products above 2^53 and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the value non-negative, and the divisor is 2^32, so the largest result
    // is 4294967295 / 4294967296, just below 1. An index computed from it therefore stays inside
    // its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Joined as text, so leading zeros survive: draws of 0.04 and 0.71 give "07".
 */
const digits = (random: () => number, n: number) => Array.from({ length: n }, () => Math.floor(random() * 10)).join('');

/** An Indian mobile number in one of the ways people save them. */
function mobileNumber(random: () => number): string {
  // The first digit is 6 to 9: a draw of 0.8 gives 6 + 3 = 9. Nine more digits make ten.
  const lead = String(6 + Math.floor(random() * 4));
  const rest = lead + digits(random, 9);
  const style = random();
  // The limits are cumulative: 45% of the numbers are spaced with the country code, 30% are bare,
  // 15% have a leading 0 and the remaining 10% have the code without spaces.
  if (style < 0.45) return `+91 ${rest.slice(0, 5)} ${rest.slice(5)}`;
  if (style < 0.75) return rest;
  if (style < 0.9) return `0${rest}`;
  return `+91${rest}`;
}

/** `count` contacts for the seed. */
export function generatePhoneBook(count: number, seed = 20261228): DeviceContact[] {
  const random = seededRandom(seed);
  const pick = <T,>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const contacts: DeviceContact[] = [];
  for (let i = 0; i < count; i++) {
    const givenName = pick(GIVEN);
    const familyName = random() < 0.92 ? pick(FAMILY) : '';
    const contact: DeviceContact = { recordID: String(1000 + i), givenName, familyName, hasThumbnail: false };
    // A few entries carry no number at all (an e-mail-only contact, say).
    const numberCount = random() < 0.03 ? 0 : random() < 0.8 ? 1 : 2;
    // The second draw above happens only when the first did not give 0, so about 3% have no
    // number, 77.6% (0.97 × 0.8) have one and 19.4% have two.
    contact.phoneNumbers = Array.from({ length: numberCount }, (_, n) => ({
      label: n === 0 ? 'mobile' : pick(['home', 'work', 'other']),
      number: n === 1 && random() < 0.4 ? `080-2${digits(random, 7)}` : mobileNumber(random),
    }));
    // The draw stands first so that it is made for every contact. With the operands swapped, a
    // contact without numbers would skip it and shift all later choices.
    if (random() < 0.25 || numberCount === 0) {
      const user = `${givenName}.${familyName || 'home'}`.toLowerCase();
      contact.emailAddresses = [{ label: 'home', email: `${user}${Math.floor(random() * 90) + 10}@gmail.com` }];
    }
    if (random() < 0.15) {
      contact.company = pick(COMPANIES);
      contact.jobTitle = pick(['Manager', 'Teacher', 'Engineer', 'Pharmacist', 'Accountant']);
    }
    if (random() < 0.1) {
      const [city, state, pin] = pick(CITIES);
      const street = `${Math.floor(random() * 200) + 1}, ${pick(STREETS)}`;
      // A four-digit prefix and two drawn digits make a six-digit code, such as "5600" and "07"
      // giving "560007".
      const postCode = `${pin}${digits(random, 2)}`;
      contact.postalAddresses = [
        { label: 'home', formattedAddress: `${street}, ${city} ${postCode}`, street, city, state, postCode, country: 'India' },
      ];
    }
    if (random() < 0.2) {
      const month = Math.floor(random() * 12);
      // Days end at 28, so the date exists in every month; the month is 0 to 11, as the device
      // type requires.
      const day = Math.floor(random() * 28) + 1;
      contact.birthday = random() < 0.3 ? { month, day } : { year: 1950 + Math.floor(random() * 60), month, day };
    }
    if (random() < 0.05) contact.imAddresses = [{ username: `${givenName.toLowerCase()}${digits(random, 3)}`, service: 'Skype' }];
    contacts.push(contact);
  }
  return contacts;
}

/** The browser build's phone book. */
export const BROWSER_PHONE_BOOK_SIZE = 2500;
