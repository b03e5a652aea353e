/**
 * @jest-environment node
 */

import * as group from './members';
import * as contract from './standInContract.testing';

// Every operation of the group through its hook against the running stand-in server: what the
// server received, and that the reply has the shape the screens read.

const { call, expectReceived, expectShape, form, MEMBER, partsOf, photo } = contract;
/**
 * Local names for the types of `contract`; destructuring above can only take values out of a
 * namespace import.
 */
type FormParts = contract.FormParts;
type Reply = contract.Reply;
type Shape = contract.Shape;
// Must run at module level, before the test starts: nothing below signs in or stores a token, so
// the signed-in state has to come from this call.
contract.standInForFile(group, { signedIn: true });

describe('the member records operations against the stand-in server', () => {
  // One long test on purpose of its order: each step uses what an earlier one left on the server.
  // The sister added is looked up in the tree and then deleted, and the education and occupation
  // records are added, edited and removed by the ids read back in between.
  it('member records, family, photographs, education and occupation', async () => {
    // Describes one element of the profile's `education` list. Each value names the kind expected
    // at that key, not the value itself; dates are plain text, both as stored and in their `show`
    // form.
    const education = {
      id: 'id',
      category: 'text',
      description: 'text',
      institute: 'text',
      startdate: 'text',
      enddate: 'text',
      startdateshow: 'text',
      enddateshow: 'text',
      ispursing: 'bool',
      cgpa: 'text',
      gap: 'text',
    } as Shape;
    const occupation = {
      id: 'id',
      designation: 'text',
      companyname: 'text',
      startdate: 'text',
      enddate: 'text',
      startdateshow: 'text',
      enddateshow: 'text',
      gap: 'text',
      salary: 'text',
    } as Shape;

    // `r` holds only the latest call and is overwritten by each step, so whatever a later step
    // needs must be copied out of it first.
    let r = await call('useUserInfo', 'getUserInfo', MEMBER);
    expectReceived(r.received, {
      method: 'GET',
      path: `/usermobile/mobile/getbyid/${MEMBER}`,
    });
    expectShape(r.reply, {
      success: 'bool',
      data: {
        id: 'id',
        name: 'text',
        fullname: 'text',
        honorifics: 'text',
        bio: 'text',
        occupationname: 'text',
        mobileno: 'text',
        homeaddress: 'text',
        nativevillageid: 'id',
        nativeLocation: 'text',
        currentvillageid: 'id',
        currentLocation: 'text',
        currentcity: 'text',
        dob: 'text',
        dobfull: 'text',
        maritalstatus: 'text',
        doa: 'text',
        doafull: 'text',
        isalive: 'bool',
        dod: 'text',
        bloodgroup: 'text',
        profileimgurl: 'url',
        posterimgurl: 'url',
        followers: 'number',
        followings: 'number',
        education: [education],
        occupation: [occupation],
        haveFather: 'bool',
        haveMother: 'bool',
        haveSpouse: 'bool',
        isaddfamily: 'bool',
        isregistered: 'bool',
        isapproved: 'bool',
        basicdetailfill: 'bool',
        familyfill: 'bool',
        occupationfill: 'bool',
        educationfill: 'bool',
        totalfill: 'number',
      },
    });
    // Copied before the next call replaces `r`, because the update below is built from these
    // values.
    const profile = r.reply.data;

    // A whole record, not just the changes: marital status, honorific, bio, blood group and
    // address are new, and the other fields go back as they were read. The ampersand in the bio
    // must arrive as it is, since this is JSON and not part of a path.
    const update = {
      name: profile.name,
      currentvillageid: profile.currentvillageid,
      dob: profile.dob,
      maritalstatus: 'Married',
      mobileno: profile.mobileno,
      nativevillageid: profile.nativevillageid,
      doa: profile.doa,
      honorifics: 'Dr',
      bio: 'Teacher & gardener',
      bloodgroup: 'B+',
      homeaddress: '12, Lake Road',
      isregistered: profile.isregistered,
      isapproved: profile.isapproved,
      isalive: profile.isalive,
      dod: profile.dod,
    };
    r = await call('useUpdateUser', 'updateUser', MEMBER, update);
    expectReceived(r.received, {
      method: 'PUT',
      path: `/usermobile/mobile/userprofile/${MEMBER}`,
      body: update,
    });
    expect(r.reply.success).toBe(true);

    // Dates and numbers that are not known are sent as empty strings rather than left out. The
    // name 'Kavya' is what finds this relative in the family tree further down.
    const relative = {
      name: 'Kavya',
      namegujarati: 'કાવ્યા',
      maritalstatus: 'Single',
      dob: '1981-05-06',
      isalive: true,
      dod: '',
      doa: '',
      mobileno: '',
      adharno: '',
      relationship: 'sister',
      gender: 'Female',
    };
    r = await call('useAddFamily', 'addFamily', MEMBER, relative);
    expectReceived(r.received, {
      method: 'POST',
      path: `/usermobile/mobile/addrelative/${MEMBER}`,
      body: relative,
    });
    expect(r.reply.success).toBe(true);

    // One shape for the root and its children. `children` is added to the root alone where the
    // shape is used, so the check goes two levels deep.
    const node: Shape = {
      id: 'id',
      name: 'text',
      image: 'text',
      'spouse?': { id: 'id', name: 'text', image: 'text' },
    };
    r = await call('useGetFamily', 'getFamily', MEMBER);
    expectReceived(r.received, {
      method: 'GET',
      path: `/usermobile/mobile/getfamilytree/${MEMBER}`,
    });
    expectShape(r.reply, { success: 'bool', data: { ...node, children: [node] } as Shape });
    // The shape would fit any member's tree; this shows that the root is the member who was asked
    // for.
    expect(r.reply.data.id).toBe(MEMBER);

    r = await call('useGetFullFamily', 'getFullFamily', MEMBER);
    expectReceived(r.received, {
      method: 'GET',
      path: `/usermobile/mobile/getfullfamilytree/${MEMBER}`,
    });
    expectShape(r.reply, { success: 'bool', data: { ...node, children: [node] } as Shape });
    // Adding a relative was checked only for success, so the id has to come from the tree. `find`
    // gives undefined when no child has the name, and the expectation after it must stay ahead of
    // `sister!.id`, so that a missing relative fails as such and not as a TypeError.
    const sister = (r.reply.data.children as Reply[]).find((c) => c.name === 'Kavya');
    expect(sister).toBeDefined();

    // Deletes the relative added above and not `MEMBER`, whose record the education and occupation
    // steps still need.
    r = await call('useDeleteMember', 'deleteMemberProfile', sister!.id);
    expectReceived(r.received, {
      method: 'DELETE',
      path: `/usermobile/mobile/deleteuser/${sister!.id}`,
    });
    expect(r.reply.success).toBe(true);

    // The same `parts` build the form that is sent and the body that is expected, so the two
    // cannot drift apart. 'posterimg' is the kind of image and becomes the last segment of the
    // path.
    const parts: FormParts = [['file', photo('cover.jpg')]];
    r = await call('useUploadProfiles', 'editImages', 'posterimg', form(parts));
    expectReceived(r.received, {
      method: 'POST',
      path: '/usermobile/mobile/updateimage/userprofile/posterimg',
      body: partsOf(parts),
    });
    expect(r.reply.success).toBe(true);

    // The category 'M.Ed' marks this record: the look-up after the addition searches for exactly
    // that text.
    const study = {
      category: 'M.Ed',
      description: 'Education',
      institute: 'Gujarat University',
      startdate: '2000-06-01',
      ispursing: false,
      enddate: '2002-04-30',
      cgpa: '8.4',
    };
    r = await call('useAddEducation', 'addEducation', MEMBER, study);
    expectReceived(r.received, {
      method: 'POST',
      path: `/educationmobile/mobile/addeducation/${MEMBER}`,
      body: study,
    });
    expect(r.reply.success).toBe(true);
    // Reads the profile again to learn the id of the new record. If the record were missing,
    // reading `.id` of undefined would throw and so fail the test here.
    let info = (await call('useUserInfo', 'getUserInfo', MEMBER)).reply.data;
    const educationId = info.education.find((e: Reply) => e.category === 'M.Ed').id;

    // The spread copies `study`, so the body checked earlier stays unchanged. A course still being
    // followed has `ispursing` true and an empty end date.
    const pursuing = { ...study, ispursing: true, enddate: '' };
    // The record's id comes first and the member's second, in the arguments as in the path;
    // exchanged, they would give another path and the check would fail.
    r = await call('useEditEducationById', 'editEducation', educationId, MEMBER, pursuing);
    expectReceived(r.received, {
      method: 'PUT',
      path: `/educationmobile/mobile/education/${educationId}/${MEMBER}`,
      body: pursuing,
    });
    expect(r.reply.success).toBe(true);

    r = await call('useDeleteEducationById', 'deleteEducation', educationId, MEMBER);
    expectReceived(r.received, {
      method: 'DELETE',
      path: `/educationmobile/mobile/education/${educationId}/${MEMBER}`,
    });

    // An empty `enddate` is sent as it is. 'Principal' is the text by which the new record is
    // found again, as 'M.Ed' was for education.
    const job = {
      startdate: '2003-07-01',
      enddate: '',
      designation: 'Principal',
      salary: '9',
      companyname: 'Shanti Vidyalaya',
    };
    r = await call('useAddOccupation', 'addOccupation', MEMBER, job);
    expectReceived(r.received, {
      method: 'POST',
      path: `/occupationmobile/mobile/addoccupation/${MEMBER}`,
      body: job,
    });
    expect(r.reply.success).toBe(true);
    // `info` still holds the profile from before this addition, so it must be read again before
    // the search.
    info = (await call('useUserInfo', 'getUserInfo', MEMBER)).reply.data;
    const occupationId = info.occupation.find((o: Reply) => o.designation === 'Principal').id;

    // The edit fills in the end date alone; the four other fields are repeated, because the body
    // carries the full record.
    const left = { ...job, enddate: '2010-03-31' };
    r = await call('useEditOccupationById', 'editOccupation', occupationId, MEMBER, left);
    expectReceived(r.received, {
      method: 'PUT',
      path: `/occupationmobile/mobile/occupation/${occupationId}/${MEMBER}`,
      body: left,
    });
    expect(r.reply.success).toBe(true);

    r = await call('useDeleteOccupationById', 'deleteOccupation', occupationId, MEMBER);
    expectReceived(r.received, {
      method: 'DELETE',
      path: `/occupationmobile/mobile/occupation/${occupationId}/${MEMBER}`,
    });
    // Reads the profile once more to see the effect and not just the reply. The comparison is by
    // id, so another post with the same designation would not matter, and an empty list also
    // counts as removed.
    info = (await call('useUserInfo', 'getUserInfo', MEMBER)).reply.data;
    expect(info.occupation.some((o: Reply) => o.id === occupationId)).toBe(false);
  });
});
